import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import '@fortawesome/fontawesome-free/css/regular.min.css';
import './styles.css';
import { buildAppConfig } from './app/config/appConfig';
import { runGuardedApp } from './app/startup/startup';

/** Builds the configuration and starts the app inside its guarded run. */
function main(): void {
  const config = buildAppConfig();
  void runGuardedApp(config);
}

main();
