/*
 * Words the rider's earnings page, its daily chart and the delivery history in Telugu, as one part
 * of the catalog that te/index.ts puts together.
 */
import type { SameKeys } from '../catalog';
import type { deliveryOther as english } from '../en/deliveryOther';

/**
 * The wording keeps two sums apart: earnings are the payment per delivery, while cash on delivery
 * is the customer's money, which the rider hands over to the platform. A new text should not blur
 * them. 'earnings.day.deliveries' picks its form by count: 1 gives '1 డెలివరీ', 4 gives '4
 * డెలివరీలు'.
 */
export const deliveryOther: SameKeys<typeof english> = {
  'earnings.range.today': 'ఈరోజు',
  'earnings.range.week': 'ఈ వారం',
  'earnings.range.month': 'ఈ నెల',
  'earnings.loading': 'లోడ్ అవుతోంది',
  'earnings.loadFailed': 'సంపాదన లోడ్ కాలేదు. మీ కనెక్షన్ చూసి మళ్ళీ ప్రయత్నించండి.',
  'earnings.total': 'మీ సంపాదన',
  'earnings.deliveries': 'పూర్తయిన డెలివరీలు',
  'earnings.cod': 'వసూలు చేసిన క్యాష్ ఆన్ డెలివరీ డబ్బు (ప్లాట్‌ఫామ్‌కు అప్పగించాలి)',
  'earnings.note':
    'సంపాదన అంటే ఒక్కో డెలివరీకి మీకు వచ్చే చెల్లింపు. క్యాష్ ఆన్ డెలివరీ డబ్బు మీరు కస్టమర్ దగ్గర వసూలు చేసిన డబ్బు - అది మీ సంపాదన కాదు.',
  'earnings.chart.title': 'రోజువారీ చెల్లింపు',
  'earnings.chart.highest': 'అత్యధికం {amount}',
  'earnings.chart.today': 'ఈరోజు',
  'earnings.chart.unavailable': 'రోజువారీ చార్ట్ అందుబాటులో లేదు.',
  'earnings.chart.note': 'మీ పాత డెలివరీల నుండి.',
  'earnings.day.deliveries': { one: '{count} డెలివరీ', other: '{count} డెలివరీలు' },
  'earnings.day.cod': 'క్యాష్ ఆన్ డెలివరీ {amount}',
  'history.empty': 'ఇంకా పూర్తయిన డెలివరీలు లేవు.',
  'history.unavailable': 'మీ డెలివరీలు లోడ్ కాలేదు. మళ్ళీ ప్రయత్నించడానికి రిఫ్రెష్ చేయండి.',
  'history.cod': 'క్యాష్ ఆన్ డెలివరీ {amount}',
};
