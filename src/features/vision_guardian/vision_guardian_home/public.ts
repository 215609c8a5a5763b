// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
export { VisionGuardianBottomNavItemId, VisionGuardianBottomNavItems } from './data/models/vg_bottom_nav_items';
export { vgHomeDestinations } from './presentation/vg_home_destinations';
export { VisionGuardianHomePage, vgGreeting } from './presentation/vg_home_page';
