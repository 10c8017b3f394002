import { registerRootComponent } from 'expo';
import { AppHost } from './src/core/app_host';
import { main } from './src/main';

registerRootComponent(AppHost);
main().catch(() => {
  // Already reported by main; the app stays on the splash screen.
});
