import { CashBox } from './CashBox';
import { DeliveryBlock } from './DeliveryBlock';
import { DropStop } from './DropStop';
import { LocalPurchaseCard } from './localPurchase/LocalPurchaseCard';
import { LocalPurchaseCards } from './localPurchase/LocalPurchaseCards';
import { BuyStep } from './localPurchase/PurchaseSteps';
import { useLocalPurchases } from './localPurchase/useLocalPurchases';
import { usePurchaseBill } from './localPurchase/usePurchaseBill';
import { usePurchaseEntries } from './localPurchase/usePurchaseEntries';
import { usePurchaseQuote } from './localPurchase/usePurchaseQuote';
import { PickupPart } from './PickupPart';
import { RouteSection } from './route/RouteSection';
import { StopLine } from './stopParts';
import { useDeliveryCompletion } from './useDeliveryCompletion';
import { useDeliveryDetailScreen } from './useDeliveryDetailScreen';
import { useDetailReloads } from './useDetailReloads';
import { useHeldDelivery } from './useHeldDelivery';
import { useIssueReport } from './useIssueReport';
import { useShown } from './useShown';
import { useTypedText } from './useTypedText';
import { WorkflowControls } from './WorkflowControls';

/**
 * The detail's parts. With the app's requires inlined, each part's module runs where it is first
 * used, which for these is the detail's first drawing: asking for them all runs that code ahead.
 */
export const detailParts = (): readonly unknown[] => [
  CashBox,
  DeliveryBlock,
  DropStop,
  LocalPurchaseCard,
  LocalPurchaseCards,
  BuyStep,
  useLocalPurchases,
  usePurchaseBill,
  usePurchaseEntries,
  usePurchaseQuote,
  PickupPart,
  RouteSection,
  StopLine,
  useDeliveryCompletion,
  useDeliveryDetailScreen,
  useDetailReloads,
  useHeldDelivery,
  useIssueReport,
  useShown,
  useTypedText,
  WorkflowControls,
];
