/** Where an E points, and the direction a person taps. The order is fixed: directions are drawn by position. */
export const QuestionDirection = {
  left: 'left',
  right: 'right',
  up: 'up',
  down: 'down',
} as const;
export type QuestionDirection = (typeof QuestionDirection)[keyof typeof QuestionDirection];
export const questionDirections: readonly QuestionDirection[] = ['left', 'right', 'up', 'down'];

/** How an E was answered; the test card colours each E by it. */
export const QuestionStatus = {
  unattempted: 'unattempted',
  right: 'right',
  wrong: 'wrong',
} as const;
export type QuestionStatus = (typeof QuestionStatus)[keyof typeof QuestionStatus];

/** regular: one E per level; isFive: five E's per level. */
export const GameMode = {
  regular: 'regular',
  isFive: 'isFive',
} as const;
export type GameMode = (typeof GameMode)[keyof typeof GameMode];

/** The eye under test; "both" means both eyes open. */
export const Eye = {
  left: 'left',
  right: 'right',
  both: 'both',
} as const;
export type Eye = (typeof Eye)[keyof typeof Eye];
