import { useEffect, useRef } from 'react';

/**
 * The token the screen works with now, for callbacks that outlive the render
 * they were made in. A load started from an older session's callback (a save
 * that ends after a sign-out or a new sign-in) checks it and is not run, so it
 * can neither show that session's data nor push the current load aside.
 */
export function useCurrentToken(token: string | null) {
  const tokenRef = useRef(token);
  useEffect(() => {
    tokenRef.current = token;
  }, [token]);
  return tokenRef;
}
