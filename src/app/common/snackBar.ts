/** What a snack bar shows, and for how long (4 seconds unless it says). */
export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarRequest {
  text: string;
  durationMs?: number;
  action?: { label: string; onPress: () => void };
  color?: string;
  background?: string;
}
