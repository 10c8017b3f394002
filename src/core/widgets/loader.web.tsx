import { appTheme } from '../theme/theme_helper';
import { plainRules, VIEW_CSS } from './plain_rules.web';

// The web Lottie player fetches its wasm from a CDN; the app must work offline,
// so the web build draws the same blue spinning arc itself. The browser turns it
// (a CSS animation), so a busy page spends no script or frames on the spin. The arc is
// the element react-native-svg would write, so the start need not load that library.
// Plain boxes with the rules react-native-web gave its two views: a list's loader and its
// footer's mount without a view's component stack or a style and keyframes compile.
const rules =
  // Grows into the space it is given, but keeps its own size where there is none (list footers).
  `.aloader{${VIEW_CSS}flex-grow:1;align-self:stretch;min-height:42px;align-items:center;justify-content:center}` +
  `.aloader-arc{${VIEW_CSS}width:42px;height:42px;animation:aloader-turn 1000ms linear infinite}` +
  '@keyframes aloader-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}';

export function Loader() {
  plainRules('aloader', rules);
  return (
    <div role="progressbar" className="aloader" data-testid="core.loader">
      <div className="aloader-arc">
        <svg width={42} height={42} viewBox="0 0 42 42">
          <circle
            cx={21}
            cy={21}
            r={16}
            stroke={appTheme.blue}
            strokeWidth={4}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${2 * Math.PI * 16 * 0.65} ${2 * Math.PI * 16}`}
          />
        </svg>
      </div>
    </div>
  );
}
