/*
 * Loads the schools once there is a token and the guardian role, starting from an empty list.
 */
import { useEffect, useState } from 'react';

import type { GuardianSchool } from '@/api';
import { fetchGuardianSchools } from '@/api';
import { useAuth } from '@/session/context';

/** The schools to pick from; quiet on failure, since the school is optional. */
export function useGuardianSchools(): GuardianSchool[] {
  const { token, hasRole } = useAuth();
  const isGuardian = hasRole('guardian');
  const [schools, setSchools] = useState<GuardianSchool[]>([]);

  useEffect(() => {
    if (!token || !isGuardian) return;
    // The cleanup sets this, so a reply arriving after unmounting or a change of token or role
    // cannot overwrite newer state.
    let cancelled = false;
    fetchGuardianSchools(token).then(
      (reply) => {
        if (!cancelled && reply?.ok === true && Array.isArray(reply.schools)) {
          setSchools(reply.schools);
        }
      },
      () => {
        if (!cancelled) setSchools([]);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [token, isGuardian]);

  return schools;
}
