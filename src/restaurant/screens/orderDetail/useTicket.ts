import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import { readPhoneSetting, TICKET_ON_ACCEPT } from '@/core/phoneSettings';
import type { Order } from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';

import { printTicket } from './printTicket';
import { ticketHtml, ticketOf } from './ticket';

/**
 * The kitchen ticket of the order shown: "Print ticket" opens the print dialog with it, one at a
 * time, and after an accept it opens by itself when the partner chose so on this phone.
 */
export function useTicket(order: Order | undefined) {
  const { restaurant } = useAuth();
  const shopName = typeof restaurant?.name === 'string' ? restaurant.name : '';
  const printing = useRef(false);
  // Counts the accepts that asked for a ticket; the order they print is the one reloaded after.
  const [asked, setAsked] = useState(0);

  const print = useCallback(async () => {
    if (!order || printing.current) return;
    printing.current = true;
    try {
      await printTicket(ticketHtml(ticketOf(order, shopName)));
    } catch (error) {
      log.warn('[restaurant] Could not print a ticket:', error);
      showAlert(t('ticket.printFailed.title'), t('ticket.printFailed.message'));
    } finally {
      printing.current = false;
    }
  }, [order, shopName]);

  const afterAccept = useCallback(async () => {
    if (await readPhoneSetting(TICKET_ON_ACCEPT)) setAsked((count) => count + 1);
  }, []);

  const printRef = useRef(print);
  useEffect(() => {
    printRef.current = print;
  }, [print]);
  useEffect(() => {
    if (asked > 0) void printRef.current();
  }, [asked]);

  return { print, afterAccept };
}
