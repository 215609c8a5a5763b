/*
 * Draws one vision centre as a list item and holds the two pure functions that prepare its texts.
 * The address details feed both: one joins the parts into a line, the other turns the coordinates
 * into a map address or undefined. That undefined decides whether the link on the card has a
 * target and what a click on it does. Missing nested details are tolerated throughout, so a centre
 * without them still draws, with empty texts.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import CallOutlined from '@mui/icons-material/CallOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import type { FacilityAddressModel, OrganizationResponseModel } from '@/core/models/vision_center_model';
import { logger } from '@/core/services/logger';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

/** The web-maps service's search address; the query is appended as "?api=1&query=lat,lon". */
export const MAP_SEARCH_URL = 'https://www.google.com/maps/search/';

/** The first line, then ", " and each further part that is present (so no first line leaves a leading ", "). */
export function facilityAddressText(address: FacilityAddressModel | null | undefined): string {
  // The order here is the order in the text. Without an address each entry is undefined, so the
  // result is the empty string.
  const rest = [address?.addressLine2, address?.facilityRegion, address?.country, address?.pincode];
  // The loose comparison skips null and undefined but not an empty string. With only "Ward 4" and
  // "411001" the text grows from "" to ", Ward 4" and then ", Ward 4, 411001".
  return rest.reduce<string>((text, part) => (part == null ? text : `${text}, ${part}`), address?.addressLine1 ?? '');
}

const coordinate = (text: string | null | undefined): number | undefined => {
  // Number reads empty or blank text as 0, so without this test a missing coordinate would pass as
  // a real one.
  if (text == null || text.trim() === '') return undefined;
  const value = Number(text);
  // Turns away NaN and the infinities: "18.52&q=x" as a whole is not a number, so it gives
  // undefined.
  return Number.isFinite(value) ? value : undefined;
};

/**
 * The map search for the centre's coordinates, or none when either is missing. The back end's
 * texts are read as numbers and the query is encoded, so no text of theirs shapes the address.
 */
export function mapSearchLink(address: FacilityAddressModel | null | undefined): string | undefined {
  const latitude = coordinate(address?.latitude);
  const longitude = coordinate(address?.longitude);
  // Compared with undefined rather than by truthiness, because 0 is a valid coordinate.
  if (latitude === undefined || longitude === undefined) return undefined;
  // Built from the parsed numbers, not the original texts; encoding turns the comma into %2C, so
  // -0.5 and 10 give "-0.5%2C10".
  return `${MAP_SEARCH_URL}?api=1&query=${encodeURIComponent(`${latitude},${longitude}`)}`;
}

/**
 * Cuts text off after the given number of lines. The clamp works only together with the box
 * display, the vertical orientation and the hidden overflow, so keep the four as a set.
 */
const line = (lines: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/** One vision centre: name and the map link, the address, the contacts. */
export function NearbyVisionCentersCard({ center }: { readonly center: OrganizationResponseModel }) {
  const size = useScreenSize();
  const info = center.facilityInformation;
  const address = info?.facilityAddressDetails;
  const contact = info?.facilityContactInformation;
  const link = mapSearchLink(address);
  return (
    <Box
      component="li"
      sx={{
        flex: '0 0 auto',
        width: `${Responsive.isMobile(size) ? 87 : 50}vw`,
        minHeight: '20vh',
        boxSizing: 'border-box',
        p: 1.5,
        borderRadius: '11px',
        backgroundColor: palette.white,
        boxShadow: `0px 4px 24px ${palette.border60}`,
        display: 'grid',
        alignContent: 'start',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="h3" sx={{ m: 0, flex: 1, ...textStyle.body14Bold, ...line(1) }}>
          {info?.facilityName ?? ''}
        </Box>
        <Link
          component="a"
          href={link}
          target="_blank"
          rel="noopener noreferrer"
          aria-disabled={link === undefined}
          onClick={(event) => {
            // Without coordinates the link has no target, and the click is cancelled; otherwise
            // the browser follows the link and the click is logged.
            if (link === undefined) event.preventDefault();
            else logger.d(`Show on Map: ${address?.latitude ?? ''}, ${address?.longitude ?? ''}`);
          }}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.25,
            whiteSpace: 'nowrap',
            ...textStyle.body12,
            color: palette.primary,
          }}
        >
          <LocationOnOutlined aria-hidden sx={{ fontSize: 14 }} />
          Show on Map
        </Link>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <LocationOnOutlined aria-hidden sx={{ fontSize: 16 }} />
        <Box sx={{ ...textStyle.body12, ...line(3) }}>{facilityAddressText(address)}</Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <CallOutlined aria-hidden sx={{ fontSize: 16 }} />
        <Box sx={textStyle.body12}>{`${contact?.facilityEmailId ?? ''}, ${contact?.facilityContactNumber ?? ''}`}</Box>
      </Box>
    </Box>
  );
}
