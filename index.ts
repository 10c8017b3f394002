import { installLazyStyleSheet } from './src/core/platform/lazy_style_sheet';
import { registerRootComponent } from 'expo';
import { AppHost } from './src/core/app_host';
import { main } from './src/main';

// First, before any module's styles are created.
installLazyStyleSheet();
registerRootComponent(AppHost);
main().catch(() => {
  // Already reported by main; the app stays on the splash screen.
});
