import { useEffect, useState } from 'react';

/** Follows `value` only once it has stayed unchanged for `delay` ms; each change restarts the wait. */
export function useDebouncedValue<T>(value: T, delay: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return settled;
}

/** The hook under the name the rest of the app knows it by; call it like any hook. */
export const debouncedValue = useDebouncedValue;

export default useDebouncedValue;
