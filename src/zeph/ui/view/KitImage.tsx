import { VuiImage, type VuiImageProps } from '@/vui/widgets/basic/VuiImage';
import './KitImage.css';

export interface KitImageProps extends VuiImageProps {
  /** Clips the finished image (placeholder and error view included) once more. */
  cornerRadius?: number;
}

/** The core package's picture: a `VuiImage` with an optional extra corner clip. */
export function KitImage({ cornerRadius, ...props }: KitImageProps) {
  const image = <VuiImage {...props} />;
  if (cornerRadius === undefined) return image;
  return (
    <span data-kit-image="" className="kit-image-clip" style={{ borderRadius: cornerRadius }}>
      {image}
    </span>
  );
}
