import { useEffect, useState } from 'react';
import { CONTENT_HOST } from '../../../../../config';
import { contentBase } from '../../../../../platform/contentBase';

/** An address on the edition's content host, moved to wherever this build serves that host's pages. */
export async function onContentHost(address: string): Promise<string> {
  if (!address.startsWith(`${CONTENT_HOST}/`)) return address;
  const host = await contentBase.resolve(CONTENT_HOST);
  return host + address.slice(CONTENT_HOST.length);
}

/** `onContentHost` for drawing: nothing until the address is known. */
export function useContentAddress(address: string | undefined): string | undefined {
  const [resolved, setResolved] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    setResolved(undefined);
    if (address) void onContentHost(address).then((found) => live && setResolved(found));
    return () => {
      live = false;
    };
  }, [address]);
  return resolved;
}
