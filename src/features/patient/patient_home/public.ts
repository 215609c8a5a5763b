// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
export { PatientHomePage } from './presentation/patient_home_page';
export { HelplineCard } from './presentation/widgets/helpline_card';
export { PatientHomeCardInfoTile } from './presentation/widgets/patient_home_card_info_tile';
