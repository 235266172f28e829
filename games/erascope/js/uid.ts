// Record ids: UUID version 4 texts from the platform's cryptographic random source.
import { uuidFromBytes } from './events.ts';

export function uid(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return uuidFromBytes(bytes);
}
