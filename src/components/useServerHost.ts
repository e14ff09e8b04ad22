import { useEffect, useState } from 'react';

import { get_server_host } from '../api/config';

/** The service host, asked for once when the component is first shown; undefined until it comes. */
export function useServerHost(): string | undefined {
  const [host, setHost] = useState<string>();
  useEffect(() => {
    let mounted = true;
    get_server_host()
      .then((value) => {
        // A component closed before the answer drops it.
        if (mounted) setHost(value);
      })
      .catch((error) => console.log('server host unavailable', error));
    return () => {
      mounted = false;
    };
  }, []);
  return host;
}
