/*
 * Loads a stored report by its id and shows its left and right eye photos side by side under a
 * heading. The exported card only decides whether there is an id to load; an inner component
 * subscribes to the provider and maps its state to spinners, photos or nothing. An eye without a
 * photo is not a failure: its half of the box shows a message instead.
 */
import { useLoad } from '@/core/providers/use_load';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import { eyeImageProviderByReportId, getLeftEyeImageUrl, getRightEyeImageUrl } from '../eye_image_provider_by_report_id';
import { palette } from '@/shared/theme/tokens';

/**
 * An empty url is the agreed sign for a missing photo, as returned by the two address helpers; it
 * must be caught here so that no image is requested for it. The label serves as both the caption
 * and the alternative text.
 */
function EyeScanImage({ url, label }: { readonly url: string; readonly label: string }) {
  const texts = useAppLocalizations();
  return (
    <Box component="figure" sx={{ m: 0, flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box component="figcaption" sx={textStyle.body12Medium}>
        {label}
      </Box>
      {url === '' ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', ...textStyle.body12 }}>{texts.imageNotCapturedToastMessage}</Box>
      ) : (
        <AppNetworkImage imageUrl={url} radius={100} cornerRadius={8} alt={label} />
      )}
    </Box>
  );
}

/**
 * The fixed height is shared by the loading and the loaded content, so the sections around it do
 * not move when the photos replace the spinners.
 */
function PhotoBox({ children }: { readonly children: React.ReactNode }) {
  return (
    <Box sx={{ height: 170, borderRadius: 2, backgroundColor: palette.white, display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
      {children}
    </Box>
  );
}

/** The two eye photos of a report as the back end stored them; nothing when they cannot be read. */
export function ResultImageCard({ reportId }: { readonly reportId: number | undefined }) {
  // The check sits in a component of its own because hooks may not be called conditionally: the
  // child that calls useLoad is mounted only once the id is a number.
  if (reportId === undefined) return null;
  return <ReportPhotos reportId={reportId} />;
}

function ReportPhotos({ reportId }: { readonly reportId: number }) {
  const texts = useAppLocalizations();
  // The provider is keyed by report id, so another id selects another entry.
  const { load } = useLoad(eyeImageProviderByReportId(reportId));
  // A failed read removes the heading along with the box, leaving no empty section behind.
  if (load.state === 'failed') return null;
  return (
    <Box component="section" aria-label={texts.eyeScanTitle} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h2" sx={{ m: 0, ...textStyle.title16Medium }}>
        {texts.eyeScanTitle}
      </Box>
      <PhotoBox>
        {load.state === 'loading' ? (
          <>
            <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <CircularProgress size={24} />
            </Box>
            <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <CircularProgress size={24} />
            </Box>
          </>
        ) : (
          <>
            <EyeScanImage url={getLeftEyeImageUrl(load.data.images)} label={texts.leftEyeString} />
            <EyeScanImage url={getRightEyeImageUrl(load.data.images)} label={texts.rightEyeString} />
          </>
        )}
      </PhotoBox>
    </Box>
  );
}
