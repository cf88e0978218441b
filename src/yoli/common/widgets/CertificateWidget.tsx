import { cssColor, sp, w } from '@/vui/library';

/** The filing-number footer of the settings page. */
export function CertificateWidget({ certificate }: { certificate: string }) {
  return (
    <div
      style={{
        width: w(335),
        margin: `${w(25)}px ${w(20)}px 0`,
        textAlign: 'center',
        fontSize: sp(10),
        fontWeight: 400,
        color: cssColor(0xff898f8e),
      }}
    >
      {`APP备案号：${certificate}`}
    </div>
  );
}
