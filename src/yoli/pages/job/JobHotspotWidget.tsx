/*
 * Lays out a title between a left and a right picture, sized by the screen's scale.
 */
import { KitImage } from '@/zeph/ui/view/KitImage';
import './JobSections.css';
import { screenScale } from '@/vui/library';

/** A centred heading between two flourishes; a colour tints both pictures. */
export function JobHotspotWidget({ title, color = null }: { title: string; color?: number | null }) {
  // KitImage gets undefined in place of null. A colour of 0 is kept, because ?? replaces null and
  // undefined but not zero.
  const tint = color ?? undefined;
  return (
    <div data-testid="job-hotspot" className="job-hotspot-widget" style={screenScale()}>
      <KitImage path="assets/job/hotspot_left.png" width={24} height={12} color={tint} />
      <span className="job-hotspot-widget-title">{title}</span>
      <KitImage path="assets/job/Hotspot_right.png" width={24} height={12} color={tint} />
    </div>
  );
}
