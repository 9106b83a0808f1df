import type { ReactNode } from 'react';
import type { Activity } from '../../app/config/records';

/** The banner bar under an activity screen's content (empty until ads are set up). */
export function BannerBar(_props: { activity: Activity }): ReactNode {
  return null;
}
