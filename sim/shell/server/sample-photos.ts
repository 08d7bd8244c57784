// Sample photos the phone offers when a page asks the user to take or pick one.

const PHOTOS: Record<string, { background: string; label: string }> = {
  'photo-1': { background: '#c9b8a6', label: 'Photo 1' },
  'photo-2': { background: '#8fa3b8', label: 'Photo 2' },
  'photo-3': { background: '#a8b89a', label: 'Photo 3' },
};

/** The SVG picture of a sample photo, or null for another name. */
export function samplePhoto(name: string): string | null {
  const photo = PHOTOS[name.replace(/\.svg$/, '')];
  if (!photo || !name.endsWith('.svg')) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1000" viewBox="0 0 750 1000">
  <rect width="750" height="1000" fill="${photo.background}"/>
  <circle cx="375" cy="420" r="160" fill="#ffffff" opacity="0.5"/>
  <text x="375" y="760" font-family="sans-serif" font-size="64" text-anchor="middle" fill="#333333">${photo.label}</text>
</svg>
`;
}
