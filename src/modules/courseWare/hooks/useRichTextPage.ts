import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { requestRichTextTicket } from '@/modules/courseDetail/actions';
import { useAppDispatch, useAppSelector } from '@/store';

import { richTextAddress } from '../coursewareRules';

export type RichTextPage = {
  uri: string;
  /** Sent with the page request (native web views only). */
  headers?: Readonly<Record<string, string>>;
};

/**
 * The rich-text page with the sign-in it needs: a native web view sends the access token as a
 * header; a frame cannot, so on the web the address carries a one-minute ticket for this page
 * (never the token). Null while the ticket is on its way. Without a ticket the page loads as it
 * is and says itself why it cannot be shown.
 */
export function useRichTextPage(resourceId: string | number): RichTextPage | null {
  const dispatch = useAppDispatch();
  const accessToken = useAppSelector((s) => s.auth.accessToken);
  const address = richTextAddress(resourceId);
  const [page, setPage] = useState<{ for: string; page: RichTextPage } | null>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let live = true;
    void dispatch(requestRichTextTicket(resourceId)).then((ticket) => {
      if (!live) return;
      const uri = ticket ? `${address}&ticket=${encodeURIComponent(ticket)}` : address;
      setPage({ for: address, page: { uri } });
    });
    return () => {
      live = false;
    };
  }, [dispatch, resourceId, address, accessToken]);

  if (Platform.OS !== 'web') {
    return { uri: address, headers: accessToken ? { 'X-Access-Token': accessToken } : undefined };
  }
  return page?.for === address ? page.page : null;
}
