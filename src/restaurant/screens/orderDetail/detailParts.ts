import { OrderActions } from './OrderActions';
import { OrderContents } from './OrderContents';
import { useCallCustomer } from './useCallCustomer';
import { useOrderDetailScreen } from './useOrderDetailScreen';
import { useOrderLoad } from './useOrderLoad';
import { usePrepEstimate } from './usePrepEstimate';
import { useTicket } from './useTicket';

/**
 * The detail's parts. With the app's requires inlined, each part's module runs where it is first
 * used, which for these is the detail's first drawing: asking for them all runs that code ahead.
 */
export const detailParts = (): readonly unknown[] => [
  OrderActions,
  OrderContents,
  useCallCustomer,
  useOrderDetailScreen,
  useOrderLoad,
  usePrepEstimate,
  useTicket,
];
