/*
 * Draws the launch animations on the web as two SVG strings, put together once when the module
 * loads. Ring data and computed arc paths are poured into the markup, and each string carries its
 * own style element with the keyframes it uses. `LaunchArt` then only picks a string by name and
 * lets it fill the box given by `style`.
 */
import { View } from 'react-native';

import type { LaunchArtProps } from './LaunchArt';
import { fixed } from '../theme/palette';

// The same drawings as the Lottie documents, in SVG with CSS motion: they draw with the first
// frame, need no player (and no wasm), and keep moving while the network is gone.
const ACCENT = fixed.accent;
const DARK = fixed.darkPage;
const GREEN = fixed.progress;
const TEAL = fixed.answerChosen;
const RED = fixed.alarm;

/**
 * `spin` and `chase` are seconds per turn and per dash cycle. `delay` is written out negative, so
 * a ring starts partway in: 1/3 s into a 4/3 s chase is a quarter of the cycle. The radii leave
 * gaps between strokes: 200 ± 9 ends at 191, where 178 ± 7 reaches only 185.
 */
const RINGS = [
  { color: ACCENT, radius: 200, width: 18, chase: 2, delay: 0, spin: 4, reverse: false },
  { color: DARK, radius: 178, width: 14, chase: 4 / 3, delay: 1 / 3, spin: 2, reverse: true },
  { color: GREEN, radius: 156, width: 10, chase: 1, delay: 2 / 3, spin: 4 / 3, reverse: false },
];

/**
 * Dash numbers are percentages of the circle, because the circles set `pathLength` to 100. At 70%
 * the arc covers 30 to 100; then its tail catches up until the length is 0 again at the starting
 * point, so the loop has no jump.
 */
const LOADER_CSS = `
@keyframes kovra-chase {
  0% { stroke-dasharray: 0 100; stroke-dashoffset: 0; }
  70% { stroke-dasharray: 70 30; stroke-dashoffset: -30; }
  100% { stroke-dasharray: 0 100; stroke-dashoffset: -100; }
}
@keyframes kovra-spin { to { transform: rotate(360deg); } }
.kovra-ring { transform-origin: 250px 250px; animation: kovra-spin linear infinite; }
.kovra-ring circle { animation: kovra-chase ease-in-out infinite; }
@media (prefers-reduced-motion: reduce) { .kovra-ring, .kovra-ring circle { animation: none; } }
`;

const LOADER_SVG = `<svg viewBox="0 0 500 500" width="100%" height="100%" aria-hidden="true">
<style>${LOADER_CSS}</style>
${RINGS.map(
  (ring) =>
    `<g class="kovra-ring" style="animation-duration:${ring.spin}s;animation-direction:${ring.reverse ? 'reverse' : 'normal'}">` +
    `<circle cx="250" cy="250" r="${ring.radius}" pathLength="100" fill="none" stroke="${ring.color}" ` +
    `stroke-width="${ring.width}" stroke-linecap="round" stroke-dasharray="0 100" transform="rotate(-90 250 250)" ` +
    `style="animation-duration:${ring.chase}s;animation-delay:-${ring.delay.toFixed(3)}s"/></g>`,
).join('')}
<text x="250" y="253" text-anchor="middle" font-family="Arial Black, Arial, sans-serif" font-weight="900" font-size="64" fill="${ACCENT}" stroke="${DARK}" stroke-width="5" paint-order="stroke">KOVRA</text>
<text x="250" y="307" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="26" letter-spacing="8" fill="${TEAL}">LOADING</text>
</svg>`;

const OFFLINE_CSS = `
@keyframes kovra-wave { 0%, 100% { opacity: 0.25; } 20% { opacity: 1; } 55% { opacity: 0.25; } }
@keyframes kovra-pulse { 0%, 100% { transform: scale(1); } 50% { transform: scale(1.08); } }
.kovra-wave { animation: kovra-wave 2s ease-out infinite; opacity: 0.25; }
.kovra-slash { transform-origin: 100px 100px; animation: kovra-pulse 2s ease-in-out infinite; }
@media (prefers-reduced-motion: reduce) { .kovra-wave, .kovra-slash { animation: none; } }
`;

/** Wi-Fi arcs around (100, 132), from 48° left of up to 48° right of it. */
const WAVES = [28, 50, 72].map((radius, n) => {
  // For radius 50, dx is 37.16 and dy 33.46, which gives an arc from (62.84, 98.54) to (137.16,
  // 98.54). Sweep flag 1 takes it over the top, and the 96° span keeps the large-arc flag at 0.
  const dx = radius * Math.sin((48 * Math.PI) / 180);
  const dy = radius * Math.cos((48 * Math.PI) / 180);
  const y = (132 - dy).toFixed(2);
  return {
    d: `M ${(100 - dx).toFixed(2)} ${y} A ${radius} ${radius} 0 0 1 ${(100 + dx).toFixed(2)} ${y}`,
    delay: (n * 10) / 30,
  };
});

/**
 * Later shapes cover earlier ones: the dark line, 20 wide, leaves a 5-unit edge on both sides of
 * the red one.
 */
const OFFLINE_SVG = `<svg viewBox="0 0 200 200" width="100%" height="100%" aria-hidden="true">
<style>${OFFLINE_CSS}</style>
<circle cx="100" cy="100" r="88" fill="${DARK}" stroke="${ACCENT}" stroke-width="5"/>
<circle cx="100" cy="132" r="10" fill="${ACCENT}"/>
${WAVES.map(
  (wave) =>
    `<path class="kovra-wave" d="${wave.d}" fill="none" stroke="${ACCENT}" stroke-width="11" style="animation-delay:${wave.delay.toFixed(3)}s"/>`,
).join('')}
<g class="kovra-slash">
<line x1="52" y1="52" x2="148" y2="148" stroke="${DARK}" stroke-width="20"/>
<line x1="52" y1="52" x2="148" y2="148" stroke="${RED}" stroke-width="10"/>
</g>
</svg>`;

export function LaunchArt({ name, style }: LaunchArtProps) {
  return (
    <View testID={`launch-art-${name}`} style={style}>
      {/* Our own fixed markup, no outside input in it. */}
      <div
        style={{ width: '100%', height: '100%' }}
        dangerouslySetInnerHTML={{ __html: name === 'loader' ? LOADER_SVG : OFFLINE_SVG }}
      />
    </View>
  );
}
