// The three server roots the app knows, served by one process under path prefixes.
export const ROLES = ['prod-old', 'prod-new', 'dev'] as const;

export type Role = (typeof ROLES)[number];

export function isRole(text: string): text is Role {
  return (ROLES as readonly string[]).includes(text);
}
