import { hsl, Raster } from './raster';

const WHITE: [number, number, number] = [255, 255, 255];

/** 320×180: a coloured card with circles, the initials in large blocks and the name below. */
export function thumbnail(label: string, hue: number): Buffer {
  const art = new Raster(320, 180, hsl(hue, 0.55, 0.55));
  art.circle(290, 20, 70, hsl(hue, 0.55, 0.65));
  art.circle(20, 170, 55, hsl(hue, 0.55, 0.45));
  art.rect(0, 150, 320, 30, hsl(hue, 0.5, 0.35));
  const initials = label
    .split(/\s+/)
    .map((word) => word[0] ?? '')
    .join('')
    .slice(0, 2);
  art.centredText(initials, 78, 12, WHITE);
  const name = label.replace(/\s+/g, ' ').toUpperCase();
  art.centredText(name, 165, Raster.cellFor(name, 300, 3), WHITE);
  return art.png();
}

/** 750×300: a wide band with stripes, dots and a headline. */
export function banner(label: string, hue: number): Buffer {
  const art = new Raster(750, 300, hsl(hue, 0.6, 0.5));
  for (let i = 0; i < 6; i++) art.rect(480 + i * 50, 0, 22, 300, hsl(hue, 0.6, 0.56 + i * 0.03));
  art.circle(90, 250, 120, hsl(hue, 0.6, 0.42));
  art.circle(680, 40, 30, WHITE);
  art.centredText(label, 140, Raster.cellFor(label, 660, 10), WHITE);
  art.rect(255, 210, 240, 8, WHITE);
  return art.png();
}

/** 128×128 avatars: a student silhouette, and the support agent with a headset. */
export function avatar(kind: 'student' | 'support'): Buffer {
  const hue = kind === 'student' ? 210 : 140;
  const art = new Raster(128, 128, hsl(hue, 0.35, 0.88));
  const figure = hsl(hue, 0.4, 0.45);
  art.circle(64, 118, 48, figure);
  art.circle(64, 50, 26, figure);
  if (kind === 'support') {
    const band = hsl(hue, 0.5, 0.25);
    art.rect(34, 22, 60, 6, band);
    art.rect(32, 42, 10, 20, band);
    art.rect(86, 42, 10, 20, band);
    art.rect(86, 62, 4, 14, band);
    art.rect(72, 74, 18, 4, band);
  }
  return art.png();
}
