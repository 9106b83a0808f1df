/*
 * Walks the prompt through its life with a fake update source: hidden at first, shown after the
 * announcement, and applied once on the click.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeAppUpdates } from '../../platform/appUpdates/fake';
import { UpdatePrompt } from './UpdatePrompt';

it('offers a new version once it is ready, and RELOAD applies it', async () => {
  const updates = new FakeAppUpdates();
  render(<UpdatePrompt updates={updates} />);
  expect(screen.queryByText('A new version is available')).toBeNull();
  act(() => updates.announce());
  // The query has to wait, because the snack bar's module is imported only after the announcement.
  expect(await screen.findByText('A new version is available')).toBeVisible();
  await userEvent.click(screen.getByRole('button', { name: 'RELOAD' }));
  expect(updates.applied).toBe(1);
});
