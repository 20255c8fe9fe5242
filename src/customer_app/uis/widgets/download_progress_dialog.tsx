import { AlertView } from '#/platform/overlay_host';
import { translate } from '#/resources/strings_manager';

/** What shows while a PDF is downloaded for sharing; its owner closes it. */
export function DownloadProgressDialog({ onCancel }: { onCancel: () => void }) {
  return (
    <AlertView
      title={translate('sharingPdf')}
      content={translate('sharingPdfMessage')}
      busy
      buttons={[{ label: translate('cancel'), onPress: onCancel }]}
    />
  );
}
