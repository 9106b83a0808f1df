/*
 * Renders the error panel into a test DOM and checks it from outside, through its alert role, its
 * button and its computed styles. The first group covers what the panel says with and without a
 * message, and that pressing the button reaches the caller. The second covers how the wrapper
 * around the panel sits in a flex column.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorView } from './ErrorView';

describe('ErrorView', () => {
  it('shows the title, the message and a "Try again" button that runs the retry on every press', async () => {
    const retry = vi.fn();
    render(
      <ErrorView title="Network error" message="Failed to get radio links. Is the device online?" onRetry={retry} />,
    );
    const panel = screen.getByRole('alert');
    expect(panel).toHaveTextContent('Network error');
    expect(panel).toHaveTextContent('Failed to get radio links. Is the device online?');
    const button = screen.getByRole('button', { name: 'Try again' });
    await userEvent.click(button);
    await userEvent.click(button);
    // Two presses give two calls: the panel keeps no busy state after the first, so a caller must
    // cope with repeated retries.
    expect(retry).toHaveBeenCalledTimes(2);
    expect(button).toBeEnabled();
  });

  it('without a message has no message line between the title and the button', () => {
    render(<ErrorView title="Product not found" onRetry={() => {}} />);
    const panel = screen.getByRole('alert');
    // The message sits in a MUI DialogContent, so a missing root class shows that the block was
    // left out, not just emptied.
    expect(panel.querySelector('.MuiDialogContent-root')).toBeNull();
    expect(panel.textContent).toBe('Product not foundTry again');
  });
});

describe('ErrorView layout', () => {
  it('fills the space it is given and centres the panel in it, 40 from the sides and 24 from top and bottom', () => {
    render(
      <div style={{ display: 'flex', flexDirection: 'column', height: 600 }}>
        <ErrorView title="Network error" onRetry={() => {}} />
      </div>,
    );
    // The alert role is on the Paper; the layout styles belong to the div around it.
    const space = screen.getByRole('alert').parentElement!;
    const style = getComputedStyle(space);
    expect([style.flexGrow, style.alignSelf, style.boxSizing]).toEqual(['1', 'stretch', 'border-box']);
    expect([style.display, style.alignItems, style.justifyContent]).toEqual(['flex', 'center', 'center']);
    expect(style.padding).toBe('24px 40px');
  });
});
