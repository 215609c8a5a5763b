/**
 * The mesh points of each eye's outline, 16 each, in the order they run round the eye. The person's
 * left eye lies on the right of an unmirrored picture.
 */
export const LEFT_EYE_CONTOUR = [263, 249, 390, 373, 374, 380, 381, 382, 362, 398, 384, 385, 386, 387, 388, 466] as const;
export const RIGHT_EYE_CONTOUR = [33, 7, 163, 144, 145, 153, 154, 155, 133, 173, 157, 158, 159, 160, 161, 246] as const;
