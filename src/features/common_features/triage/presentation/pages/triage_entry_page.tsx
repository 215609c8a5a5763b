import { TriageMemberSelectionPage } from '../triage_member_selection/triage_member_selection_page';
import { TriageInstructionPage } from './triage_instruction_page';

/** The two pages a triage is entered through, loaded together when the first of them opens. */
export default function TriageEntryPage({ page }: { readonly page: 'instruction' | 'memberSelection' }) {
  return page === 'instruction' ? <TriageInstructionPage /> : <TriageMemberSelectionPage />;
}
