// The maker's pages that the Home tab links to: build settings, like the server addresses.
const env = import.meta.env as Record<string, string | undefined>;

function webAddress(name: string, fallback: string): string {
  const value = env[name] ?? fallback;
  const url = new URL(value);
  if (url.protocol !== 'https:') throw new Error(`${name} must be an https address: ${value}`);
  return url.toString();
}

export const makerPages = {
  instagram: webAddress('ORVANDEL_INSTAGRAM_URL', 'https://orvandel.example/social/instagram'),
  linkedIn: webAddress('ORVANDEL_LINKEDIN_URL', 'https://orvandel.example/social/linkedin'),
  website: webAddress('ORVANDEL_WEBSITE_URL', 'https://orvandel.example/'),
};
