import { StandardAction } from '../standard_action';
import { START_EYE_ASSESSMENT_PHRASES } from './chat_trigger_phrases';

export const ChatQueryResolver = {
  /**
   * The action a message asks for in its language, when it is one of that language's phrases
   * as a whole (spaces around it and capitals aside); a language without phrases asks for none.
   */
  getStandardAction(message: string, localeCode: string): StandardAction | undefined {
    const phrases = Object.hasOwn(START_EYE_ASSESSMENT_PHRASES, localeCode) ? START_EYE_ASSESSMENT_PHRASES[localeCode] : undefined;
    const normalised = message.trim().toLowerCase();
    return phrases?.includes(normalised) === true ? StandardAction.startTriageEyeAssessment : undefined;
  },
};
