/*
 * Draws the About content with the built configuration and a fake URL launcher, then checks the
 * order of its texts and the addresses its two controls open. The last group leaves the screen
 * aside and feeds the settings check one bad value at a time.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { aboutActivity, buildAppConfig } from '../../config/appConfig';
import { createTestServices, withServices } from '../../test/testServices';
import { buildSettings } from '../../config/settings';
import { validateBuildSettings } from '../../config/settingsCheck';
import { AboutContent } from './AboutScreen';
import { muiThemeOf } from '../common/muiTheme';

const config = buildAppConfig();

/**
 * Hands back the launcher's own list, not a copy. Callers take it before they click and read it
 * afterwards, so it must be the same array the launcher adds to.
 */
function renderContent() {
  const urlLauncher = new FakeUrlLauncher();
  render(
    withServices(
      createTestServices({ config, platform: { urlLauncher } }),
      <ThemeProvider theme={muiThemeOf(config.theme)}>
        <AboutContent activity={aboutActivity()} />
      </ThemeProvider>,
    ),
  );
  return urlLauncher.launched;
}

describe('AboutContent', () => {
  it('shows builder version first, then the app version, the title and the company, in that order', () => {
    renderContent();
    const version = screen.getByText('VERSION 2.32.2 / 2.0');
    const title = screen.getByRole('heading', { name: 'Mirela Dolan' });
    const company = screen.getByText(buildSettings().publisherCompanyName);
    // `compareDocumentPosition` gives a bit mask, hence the `&`: the FOLLOWING bit is set when the
    // argument comes later in the document than the node asked. Version before title and title
    // before company together fix the whole order.
    expect(version.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(title.compareDocumentPosition(company) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('opens the configured website from the button and the contact page from the underlined link', async () => {
    const launched = renderContent();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    const contact = screen.getByRole('button', { name: 'Contact Developer' });
    expect(contact).toHaveClass('MuiLink-underlineAlways');
    await user.click(contact);
    expect(launched).toEqual([buildSettings().publisherWebsiteUrl, buildSettings().publisherContactUrl]);
    // The launched addresses came from the activity, so these two lines tie the activity's fields
    // to the build settings as well.
    expect(aboutActivity().websiteUrl).toBe(buildSettings().publisherWebsiteUrl);
    expect(aboutActivity().contactUrl).toBe(buildSettings().publisherContactUrl);
  });
});

describe('publisher link settings', () => {
  it.each([
    ['VITE_PUBLISHER_WEBSITE_URL', 'javascript:alert(1)'],
    ['VITE_PUBLISHER_CONTACT_URL', 'mailto:someone@example.com'],
    ['VITE_PUBLISHER_CONTACT_URL', 'publisher.example.com/contact'],
    ['VITE_PUBLISHER_CONTACT_URL', 'https://publisher.example.com/a b'],
    ['VITE_PUBLISHER_WEBSITE_URL', 'http://publisher.example.com/'],
    ['VITE_PUBLISHER_CONTACT_URL', 'http://publisher.example.com/contact'],
    ['VITE_CRASH_REPORTING_DSN', 'http://0123456789abcdef0123456789abcdef@crash.example.com/1'],
  ])('refuses %s=%j, naming the setting', (name, value) => {
    // The name doubles as the pattern; it holds only letters and underscores, so nothing in it
    // needs escaping. An error that doesn't mention this setting fails the case.
    expect(() => validateBuildSettings({ [name]: value })).toThrow(new RegExp(name));
  });
});
