import * as z from 'zod/mini';

const FirebaseWebConfigSchema = z.object({
  apiKey: z.string().check(z.minLength(1)),
  projectId: z.string().check(z.minLength(1)),
  messagingSenderId: z.string().check(z.minLength(1)),
  appId: z.string().check(z.minLength(1)),
  /** The web push service's public key. */
  vapidKey: z.string().check(z.minLength(1)),
  authDomain: z.optional(z.string()),
  storageBucket: z.optional(z.string()),
});

/** The web build's Firebase project; the native apps carry their own in their project files. */
export type FirebaseWebConfig = z.infer<typeof FirebaseWebConfigSchema>;

/**
 * The setting's JSON text, or undefined when the build sets none. A text that
 * is set but not a configuration stops the start with the reason, rather than
 * leaving a build without push messages unnoticed.
 */
export function readFirebaseConfig(text: string | undefined): FirebaseWebConfig | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error('VITE_FIREBASE_CONFIG is not JSON');
  }
  const parsed = FirebaseWebConfigSchema.safeParse(json);
  if (!parsed.success) {
    const keys = parsed.error.issues.map((issue) => issue.path.join('.')).join(', ');
    throw new Error(`VITE_FIREBASE_CONFIG lacks or mistypes: ${keys}`);
  }
  return parsed.data;
}
