// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
export { centreIds, nearByVisionCenterProvider } from './presentation/near_by_vision_center_provider';
