import { request } from './core';
import type { LoginResponse } from './types';

/** The one call without a bearer header; it leaves no activity stamp (the session writes its own). */
export async function login(email: string, password: string): Promise<LoginResponse | null> {
  const reply = await request('/auth/login', {
    method: 'POST',
    body: JSON.stringify({ email, password }),
  });
  return reply as LoginResponse | null;
}
