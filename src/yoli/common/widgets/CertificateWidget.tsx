import './CertificateWidget.css';
import { screenScale } from '@/vui/library';

/** The filing-number footer of the settings page. */
export function CertificateWidget({ certificate }: { certificate: string }) {
  return (
    <div className="certificate-widget" style={screenScale()}>
      {`APP备案号：${certificate}`}
    </div>
  );
}
