/*
 * Takes one mounted picture through its whole life by rerendering it with new addresses and firing
 * the load and error events by hand. Each step starts from the state the one before left behind,
 * so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage } from './NetworkImage';

describe('NetworkImage', () => {
  it('shows progress while loading, fades the picture in, and the placeholder when it fails or has no address', () => {
    const { container, rerender } = render(<NetworkImage url="https://shop.example.test/a.svg" fit="cover" />);
    // Queried again at each use, so an assertion reads the current element.
    const box = () => container.querySelector('.network-image')!;
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(container.querySelector('img')!.style.opacity).toBe('0');
    fireEvent.load(container.querySelector('img')!);
    expect([box().getAttribute('data-status'), container.querySelector('img')!.style.opacity]).toEqual(['done', '1']);

    // The status is "done" here, so a new address has to bring back "loading" before any event
    // arrives.
    rerender(<NetworkImage url="https://shop.example.test/missing.svg" fit="cover" />);
    expect(box().getAttribute('data-status')).toBe('loading');
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByLabelText('Picture not available')).toBeInTheDocument();

    // No event is fired this time: an empty address must give the placeholder by itself.
    rerender(<NetworkImage url="" fit="cover" />);
    expect(screen.getByLabelText('Picture not available')).toBeInTheDocument();
  });
});
