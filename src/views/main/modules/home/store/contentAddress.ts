import { useEffect, useState } from 'react';
import { CONTENT_HOST } from '../../../../../config';
import { contentBase } from '../../../../../platform/contentBase';

/** An address on one of the content hosts, moved to wherever this build serves that host's files. */
export async function onContentHost(address: string, contentHost: string = CONTENT_HOST): Promise<string> {
  if (!address.startsWith(`${contentHost}/`)) return address;
  const host = await contentBase.resolve(contentHost);
  return host + address.slice(contentHost.length);
}

/**
 * Hands the address to `open` as this build serves it: at once for any other address, once the content host's place
 * is known for one of the content host (its own address when that cannot be told).
 */
export function openOnContentHost(
  address: string | undefined,
  open: (address: string | undefined) => void,
  contentHost: string = CONTENT_HOST,
): void {
  if (!address?.startsWith(`${contentHost}/`)) {
    open(address);
    return;
  }
  void onContentHost(address, contentHost).then(open, () => open(address));
}

/** `onContentHost` for drawing: nothing until the address is known. */
export function useContentAddress(address: string | undefined, contentHost: string = CONTENT_HOST): string | undefined {
  const [resolved, setResolved] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    setResolved(undefined);
    if (address) void onContentHost(address, contentHost).then((found) => live && setResolved(found));
    return () => {
      live = false;
    };
  }, [address, contentHost]);
  return resolved;
}
