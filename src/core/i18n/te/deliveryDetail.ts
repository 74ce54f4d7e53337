/*
 * Supplies the Telugu texts a rider reads while working on one delivery: stops, cash, the PIN,
 * issue reports, local purchases and the route map. te/index.ts spreads the object into the one
 * flat Telugu catalog, so a key repeated in a part spread later would replace the text here. The
 * typing comes from the English part of the same name through type-only imports, which are erased
 * when the code is built. Texts are plain strings with {name} placeholders, or a one/other pair
 * where the wording follows a count.
 */
import type { SameKeys } from '../catalog';
import type { deliveryDetail as english } from '../en/deliveryDetail';

export const deliveryDetail: SameKeys<typeof english> = {
  // Heading, stops and items.
  'detail.items': { one: 'ఐటమ్ ({count})', other: 'ఐటమ్‌లు ({count})' },
  'detail.step.acceptedPickup': 'అంగీకరించారు · పికప్‌కి వెళ్ళండి',
  'detail.step.acceptedShop': 'అంగీకరించారు · షాప్‌కి వెళ్ళండి',
  'detail.step.arrived': 'పికప్ దగ్గరికి చేరుకున్నారు',
  'detail.pickup.heading': '{index}. పికప్ - {name}',
  'detail.pickup.none':
    'ఈ ఆర్డర్‌కి రెస్టారెంట్ పికప్ లేదు. లిస్ట్‌లోని ఐటమ్‌లను దగ్గర్లోని షాప్‌లో కొని, తర్వాత కస్టమర్ దగ్గరికి వెళ్ళండి.',
  'detail.pickup.navigate': 'పికప్‌కి నావిగేట్ చేయండి',
  'detail.journey.note':
    'ఈ ట్రిప్‌లో పికప్‌ల వరుస ముందే నిర్ణయించాం. లిస్ట్‌లోని అన్ని స్టాప్‌లకు దారి కోసం ఈ బటన్ వాడండి; మ్యాప్స్‌లో అన్ని స్టాప్‌లు రాకపోతే, ఒక్కో పికప్‌కి వరుసగా నావిగేట్ చేయండి.',
  'detail.journey.open': 'పూర్తి ట్రిప్‌ను గూగుల్ మ్యాప్స్‌లో తెరవండి',
  'detail.drop.heading': '{stop}. డ్రాప్ - {label}',
  'detail.drop.customer': 'కస్టమర్',
  'detail.phone': 'ఫోన్: {phone}',
  'detail.phone.none': 'ఇవ్వలేదు',
  'detail.navigate': 'నావిగేట్ చేయండి',
  'detail.callCustomer': 'కస్టమర్‌కి కాల్ చేయండి',
  'detail.callRestaurant': 'రెస్టారెంట్‌కి కాల్ చేయండి',
  'detail.payout.delivery': 'ఈ డెలివరీకి మీ చెల్లింపు: {amount}',
  'detail.payout.journey': 'ఈ ట్రిప్‌కి మీ చెల్లింపు: {amount}',

  // The cash box.
  'detail.cash.collect': 'క్యాష్ ఆన్ డెలివరీ - కస్టమర్ నుండి {amount} వసూలు చేయండి',
  'detail.cash.unavailable': 'క్యాష్ ఆన్ డెలివరీ - మొత్తం తెలియడం లేదు. వసూలు చేసే ముందు రిఫ్రెష్ చేయండి.',
  'detail.cash.collected': 'వసూలు చేసిన క్యాష్: {amount}',

  // Workflow buttons and their alerts.
  'detail.accept': 'అంగీకరించండి',
  'detail.reject': 'తిరస్కరించండి',
  'detail.reject.title': 'ఈ డెలివరీని తిరస్కరించాలా?',
  'detail.reject.message': 'ఇది తిరిగి అడ్మిన్ దగ్గరికి వెళ్తుంది, వాళ్ళు వేరే వాళ్ళకి ఇస్తారు.',
  'detail.reject.no': 'వద్దు',
  'detail.arrived': 'రెస్టారెంట్ దగ్గరికి వచ్చాను',
  'detail.pickedUp': 'పికప్ చేశాను',
  'detail.pickedUp.all': 'పికప్‌లు అన్నీ పూర్తయ్యాయి',
  'detail.failed.title': 'పని జరగలేదు',
  'detail.failed.fallback': 'దయచేసి మళ్ళీ ప్రయత్నించండి',

  // The PIN and the delivery's last step.
  'detail.pin.prompt': 'కస్టమర్ ఇచ్చిన 6 అంకెల పిన్ ఎంటర్ చేయండి:',
  'detail.pin.field': 'డెలివరీ పిన్',
  'detail.pin.verify': 'పిన్ చెక్ చేసి డెలివరీ పూర్తి చేయండి',
  'detail.pin.required.title': 'కస్టమర్ పిన్ కావాలి',
  'detail.pin.required.message': 'డెలివరీ నిర్ధారించే ముందు కస్టమర్ ఇచ్చిన 6 అంకెల డెలివరీ పిన్ ఎంటర్ చేయండి.',
  'detail.confirm.title': 'డెలివరీ నిర్ధారించండి',
  'detail.confirm.message': 'ఈ ఆర్డర్‌ను కస్టమర్‌కి డెలివరీ చేసినట్టు నమోదు చేయండి.',
  'detail.confirm.button': 'డెలివరీ చేశాను',
  'detail.confirm.cashTitle': '{amount} క్యాష్ వసూలు చేశారా?',
  'detail.confirm.cashUnavailable': 'క్యాష్ వసూలు చేశారా? మొత్తం తెలియడం లేదు: వసూలు చేసే ముందు రిఫ్రెష్ చేయండి.',
  'detail.confirm.cashMessage':
    'ఇది క్యాష్ వసూలును నమోదు చేస్తుంది. ఈ క్యాష్‌ను సెటిల్‌మెంట్ సమయంలో ప్లాట్‌ఫామ్‌కి అప్పగించాలి.',
  'detail.confirm.cashWithPurchase':
    'ఇది మొత్తం క్యాష్ వసూలును నమోదు చేస్తుంది, మీ లోకల్ కొనుగోలుకి మీకు తిరిగి రావాల్సిన {amount} కూడా కలిపి. మిగతా మొత్తాన్ని ఎప్పటిలాగే సెటిల్ చేయండి.',
  'detail.confirm.cashButton': 'క్యాష్ వసూలు చేసి డెలివరీ చేశాను',
  'detail.confirm.notYet': 'ఇంకా లేదు',
  'detail.completed.title': 'డెలివరీ పూర్తయింది',
  'detail.completed.message': 'ఈ ఆర్డర్ ఇప్పుడు డెలివరీ అయినట్టు నమోదైంది.',
  'detail.notConfirmed': 'సర్వర్ డెలివరీని నిర్ధారించలేదు. ప్రస్తుత స్టేటస్: {status}.',
  'detail.status.unknown': 'తెలియదు',
  'detail.delivered.title': 'ఆర్డర్ డెలివరీ అయింది',
  'detail.delivered.followUpFailed':
    'ఆర్డర్ స్టేటస్ డెలివరీ అయింది. తర్వాతి అప్‌డేట్ జరగలేదు: {failure} ఈ ఆర్డర్‌ను మళ్ళీ తెరిచి ప్రయత్నించవచ్చు.',
  'detail.notSaved.title': 'డెలివరీ సేవ్ కాలేదు',
  'detail.notSaved.message': '{failure}\nఆర్డర్ ప్రస్తుత స్టేటస్: {status}',
  'detail.unconfirmed.title': 'డెలివరీ నిర్ధారించలేకపోయాం',
  'detail.unconfirmed.message': '{failure}\nడెలివరీని రిఫ్రెష్ చేసి మళ్ళీ ప్రయత్నించండి.',

  // The issue report.
  'detail.issue.open': 'అడ్మిన్‌కి తెలియజేశాం, వాళ్ళు ఈ డెలివరీ సమస్యను చూస్తున్నారు.',
  'detail.issue.prompt': 'కస్టమర్ అందుబాటులో లేకపోతే లేదా వేరే సమస్య వల్ల డెలివరీ ఆగితే, అడ్మిన్‌కి తెలియజేయండి:',
  'detail.issue.placeholder': 'సమస్య ఏమిటో రాయండి (ఉదాహరణకు: కస్టమర్ అందుబాటులో లేరు)',
  'detail.issue.field': 'సమస్య ఏమిటో రాయండి',
  'detail.issue.report': 'సమస్యను అడ్మిన్‌కి తెలపండి',
  'detail.issue.failed': 'సమస్యను తెలపలేకపోయాం',
  'detail.issue.done.title': 'అడ్మిన్‌కి తెలియజేశాం',
  'detail.issue.done.message': 'అడ్మిన్ సమస్యను చూసే వరకు కస్టమర్ అందుబాటులో ఉండేలా చూడండి.',

  // Loading, and an order that has left the rider.
  'detail.error': 'లోపం',
  'detail.loadFailed': 'డెలివరీ లోడ్ కాలేదు',
  'detail.refreshFailed': 'డెలివరీ రిఫ్రెష్ కాలేదు',
  'detail.moved.title': 'ఈ డెలివరీ ఇప్పుడు మీది కాదు',
  'detail.moved.message': 'ORVIK ఈ డెలివరీని వేరే వాళ్ళకి మార్చింది. ఇది ఇక మీ వర్క్ లిస్ట్‌లో లేదు.',
  'detail.moved.byOrvik': 'ORVIK ఈ డెలివరీని వేరే వాళ్ళకి మార్చింది.',
  'detail.left.rest': 'మీ ట్రిప్‌లో మిగతావి ఇంకా మీ వర్క్ లిస్ట్‌లోనే ఉన్నాయి.',
  'detail.left.thisOrder': 'ఈ ఆర్డర్',
  'detail.cancelled.title': 'ఆర్డర్ రద్దు అయింది',
  'detail.cancelled.afterPickup':
    '{number}: పికప్ తర్వాత ORVIK దీన్ని రద్దు చేసింది. ORVIK మీకు కాల్ చేసే వరకు ఐటమ్‌లను మీ దగ్గరే ఉంచుకోండి.',
  'detail.cancelled.beforePickup': '{number}: ORVIK దీన్ని రద్దు చేసింది. పికప్‌కి వెళ్ళకండి.',
  'detail.rejected.title': 'ఆర్డర్ తిరస్కరించబడింది',
  'detail.rejected.message': '{number}: షాప్ దీన్ని తిరస్కరించింది.',

  // Directions and calls.
  'detail.links.noLocation.title': 'లొకేషన్ లేదు',
  'detail.links.noLocation.message': 'ఈ చోటుకి మ్యాప్ లొకేషన్ సేవ్ అవ్వలేదు. దారి కోసం రెస్టారెంట్/కస్టమర్‌కి కాల్ చేయండి.',
  'detail.links.mapsFailed': 'మ్యాప్స్ తెరవలేకపోయాం',
  'detail.links.mapsFailed.route': 'మ్యాప్స్ తెరవలేకపోయాం',
  'detail.links.install': 'దయచేసి గూగుల్ మ్యాప్స్ ఇన్‌స్టాల్ చేయండి లేదా మళ్ళీ ప్రయత్నించండి.',
  'detail.links.journeyUnavailable.title': 'దారి దొరకలేదు',
  'detail.links.journeyUnavailable.message':
    'ఒక పికప్ లేదా డెలివరీ చిరునామా లేదు. ఒక్కో స్టాప్‌కి విడిగా నావిగేట్ బటన్‌లు వాడండి.',
  'detail.links.installOrEachStop':
    'దయచేసి గూగుల్ మ్యాప్స్ ఇన్‌స్టాల్ చేయండి లేదా ఒక్కో స్టాప్‌కి విడిగా నావిగేట్ బటన్‌లు వాడండి.',

  // Local purchase cards.
  'purchase.heading': '{stop}. లోకల్ కొనుగోలు',
  'purchase.budget': 'కొనుగోలుకి అనుకున్న బడ్జెట్: {amount}',
  'purchase.instructions': 'సూచనలు: {instructions}',
  'purchase.waitingCustomer': '{amount}కి కస్టమర్ అనుమతి కోసం ఆగుతున్నాం. ఇంకా కొనకండి.',
  'purchase.waitingFunds':
    'కొటేషన్‌కి అనుమతి వచ్చింది. అడ్మిన్ కొనుగోలు డబ్బు ఇచ్చే వరకు ఆగండి. మీ సొంత డబ్బుతో చెల్లించకండి.',
  'purchase.purchased': '{amount}కి కొన్నారు. బిల్లు సేవ్ అయింది.',
  'purchase.quote.label': 'కొనే ముందు షాప్ చెప్పిన మొత్తం ఎంటర్ చేయండి:',
  'purchase.quote.field': 'షాప్ మొత్తం',
  'purchase.quote.submit': 'షాప్ కొటేషన్ పంపండి',
  'purchase.quote.enter.title': 'షాప్ ధర ఎంటర్ చేయండి',
  'purchase.quote.enter.message': 'ఈ ఐటమ్‌లకు షాప్ చెప్పిన మొత్తం ధర ఎంటర్ చేయండి.',
  'purchase.quote.failed': 'కొటేషన్ సేవ్ కాలేదు',
  'purchase.breakdown': 'షాప్ మొత్తం: {shop} · కమిషన్: {commission} · రోడ్ డెలివరీ: {delivery}',
  'purchase.phoneNotice.cash':
    'చివరి క్యాష్ ఆన్ డెలివరీ మొత్తం: {amount}. కొనే ముందు కస్టమర్‌కి కాల్ చేసి సరిగ్గా ఈ మొత్తానికి అనుమతి తీసుకోండి.',
  'purchase.phoneNotice.paid':
    'చివరి మొత్తం: {amount}. కొనే ముందు కస్టమర్‌కి కాల్ చేసి సరిగ్గా ఈ మొత్తానికి అనుమతి తీసుకోండి.',
  'purchase.tick.off': 'నేను కాల్ చేశాను, కస్టమర్ ఈ మొత్తానికి ఒప్పుకున్నారు',
  'purchase.tick.on': 'నిర్ధారించారు: కస్టమర్ ఫోన్‌లో ఒప్పుకున్నారు',
  'purchase.approval.record': 'ఫోన్ అనుమతిని నమోదు చేయండి',
  'purchase.approval.required': 'కస్టమర్ అనుమతి కావాలి',
  'purchase.approval.required.cash':
    'కస్టమర్‌కి కాల్ చేసి, చివరి క్యాష్ ఆన్ డెలివరీ మొత్తాన్ని చెప్పి, ముందుకు వెళ్ళే ముందు వాళ్ళ అనుమతి తీసుకోండి.',
  'purchase.approval.required.paid':
    'కస్టమర్‌కి కాల్ చేసి, చివరి మొత్తాన్ని చెప్పి, ముందుకు వెళ్ళే ముందు వాళ్ళ అనుమతి తీసుకోండి.',
  'purchase.approval.failed': 'అనుమతి సేవ్ కాలేదు',
  'purchase.buy.paid': 'ఈ కొనుగోలుకి అడ్మిన్ {amount} ఇచ్చారు. లిస్ట్‌లోని ఐటమ్‌లు కొని, బిల్లు దాచుకోండి.',
  'purchase.buy.cashByPhone':
    'కస్టమర్ చివరి మొత్తం {amount}కి ఫోన్‌లో ఒప్పుకున్నారు. షాప్ ఖర్చు మీరే చెల్లించండి; అది మీకు తిరిగి రావడానికి క్యాష్ ఆన్ డెలివరీ మొత్తంలో కలిసి ఉంది.',
  'purchase.buy.cashInApp':
    'కస్టమర్ చివరి మొత్తం {amount}కి యాప్‌లో ఒప్పుకున్నారు. షాప్ ఖర్చు మీరే చెల్లించండి; అది మీకు తిరిగి రావడానికి క్యాష్ ఆన్ డెలివరీ మొత్తంలో కలిసి ఉంది.',
  'purchase.bill.label': 'అసలు బిల్లు మొత్తం:',
  'purchase.bill.field': 'అసలు బిల్లు మొత్తం',
  'purchase.bill.enter.title': 'బిల్లు మొత్తం ఎంటర్ చేయండి',
  'purchase.bill.enter.message': 'షాప్ బిల్లులో ఉన్న మొత్తం ఎంటర్ చేయండి.',
  'purchase.photo.add': 'బిల్లు ఫోటో జోడించండి',
  'purchase.photo.added': 'బిల్లు ఫోటో జోడించారు',
  'purchase.photo.failed': 'ఫోటో అప్‌లోడ్ కాలేదు',
  'purchase.photo.fallback': 'వేరే ఫోటో ప్రయత్నించండి.',
  'purchase.photo.required.title': 'బిల్లు ఫోటో కావాలి',
  'purchase.photo.required.message': 'ముందు షాప్ బిల్లు ఫోటో స్పష్టంగా తీయండి లేదా ఎంచుకోండి.',
  'purchase.confirm': 'కొనుగోలు నిర్ధారించండి',
  'purchase.failed': 'కొనుగోలు నమోదు కాలేదు',
  'purchase.done.title': 'కొనుగోలు నమోదైంది',
  'purchase.done.message': 'రసీదు, అసలు షాప్ ఖర్చు సేవ్ అయ్యాయి.',

  // The route section.
  'route.heading': 'యాప్‌లో రూట్',
  'route.summary': '{km} కి.మీ · అంచనా సమయం {minutes} నిమి.',
  'route.summary.straight': 'నేరు గీతలో {km} కి.మీ · రోడ్ ETA తెలియదు',
  'route.recalculate': 'రూట్ మళ్ళీ లెక్కించండి',
  'route.recalculate.wait': '{seconds} సె. తర్వాత మళ్ళీ లెక్కించండి',
  'route.recalculate.limit': 'మళ్ళీ లెక్కించే పరిమితి అయిపోయింది',
  'route.openMaps': 'గూగుల్ మ్యాప్స్‌లో తెరవండి',
  'route.failed': 'రోడ్ రూట్ అందుబాటులో లేదు. దారి కోసం గమ్యాన్ని గూగుల్ మ్యాప్స్‌లో తెరవండి.',

  // The route map page's own texts.
  'route.map.title': 'రూట్ మ్యాప్',
  'route.map.loading': 'మీ రూట్ తెస్తున్నాం…',
  'route.map.stops': 'రెస్టారెంట్ పికప్ · కస్టమర్ డ్రాప్',
  'route.map.gpsWaiting': 'GPS కోసం ఆగుతోంది',
  'route.map.gpsLive': '● లైవ్ GPS',
  'route.map.distance': 'రోడ్ దూరం',
  'route.map.time': 'అంచనా సమయం',
  'route.map.route': 'రూట్',
  'route.map.restaurant': 'రెస్టారెంట్ పికప్',
  'route.map.customer': 'కస్టమర్ డ్రాప్',
  'route.map.rider': 'మీ ప్రస్తుత లొకేషన్',
  'route.map.toCustomer': 'కస్టమర్ దగ్గరికి వెళ్ళండి',
  'route.map.toRestaurant': 'రెస్టారెంట్‌కి వెళ్ళండి',
  'route.map.legToCustomer': '🛵 మీ లొకేషన్  ·  కస్టమర్ డ్రాప్',
  'route.map.legToRestaurant': '🛵 మీ లొకేషన్  ·  రెస్టారెంట్ పికప్',
  'route.map.km': '{km} కి.మీ',
  'route.map.minutes': '{minutes} నిమి.',
  'route.map.fallback': 'నేరు గీత',
  'route.map.road': 'రోడ్ రూట్',
  'detail.navigate.named': 'నావిగేట్ చేయండి: {name}',
  'detail.pickup.navigate.named': 'పికప్‌కి నావిగేట్ చేయండి: {name}',
  'detail.navigate.customer': 'నావిగేట్ చేయండి: కస్టమర్',
  'detail.callRestaurant.named': 'రెస్టారెంట్‌కి కాల్ చేయండి: {name}',
  'detail.pin.description': 'కస్టమర్‌ని 6 అంకెల పిన్ అడగండి',
};
