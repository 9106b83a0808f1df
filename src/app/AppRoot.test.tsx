import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { AppRoot } from './AppRoot';
import { ROUTES } from '../config/appConfig';
import type { NavigatorObserver } from './navigation/navigator';
import { SHELL_SCREENS } from './navigation/shellScreens';
import { createTestServices } from '../test/testServices';

describe('the app root', () => {
  it('makes its state once, though React starts its first render again', async () => {
    // Strict mode runs each first render twice, as React does when it drops an attempt
    // (a tap while the app takes the drawn home screen over).
    const services = createTestServices();
    const fill = vi.spyOn(services.sharedSettings, 'fillStoreListing');
    const heard: string[] = [];
    const observer: NavigatorObserver = { didPush: (route) => heard.push(route.name ?? route.kind) };
    render(
      <StrictMode>
        <AppRoot services={services} parts={{ screens: SHELL_SCREENS, navigatorObservers: [observer] }} address="/" />
      </StrictMode>,
    );
    await act(async () => {});
    expect(fill).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([ROUTES.home]);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(document.querySelectorAll('.route-page')).toHaveLength(1);
  });
});
