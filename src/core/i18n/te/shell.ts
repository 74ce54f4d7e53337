/*
 * Gives the Telugu wording for the launch screen, the choice of account and the alerts shown when
 * a portal or a side of the app cannot be opened. te/index.ts spreads it first, so a key repeated
 * in a later part would win over the one here.
 */
import type { SameKeys } from '../catalog';
import type { shell as english } from '../en/shell';

/**
 * The brand name stays in Latin letters, while the town's name is written in Telugu script because
 * it takes endings, as in 'టోల్వానిలో'. These texts have no placeholders and no plural forms, so
 * each is shown exactly as written. The two failure messages read the same but keep separate keys,
 * so either can change alone.
 */
export const shell: SameKeys<typeof english> = {
  'launch.tagline': 'మంచి భోజనం, ఇంటికి దగ్గరగా',
  'launch.opening': 'ORVIK డెలివరీ పార్ట్‌నర్ తెరుస్తోంది',
  'roles.overline': 'ORVIK డెలివరీ • పార్ట్‌నర్',
  'roles.title': 'పార్ట్‌నర్ వర్క్‌స్పేస్',
  'roles.description': 'టోల్వానిలో మీ ఆర్డర్లు, డెలివరీలు, వ్యాపారం చూసుకోవడానికి మీ ఖాతాను ఎంచుకోండి.',
  'roles.restaurant.title': 'రెస్టారెంట్',
  'roles.restaurant.tag': 'భోజనం',
  'roles.restaurant.description': 'మెనూ, వంటకాల ఫోటోలు, వచ్చే ఫుడ్ ఆర్డర్ల కోసం కిచెన్ లాగిన్',
  'roles.store.title': 'స్టోర్ పార్ట్‌నర్',
  'roles.store.tag': 'కిరాణా & ఇతర సరుకులు',
  'roles.store.description': 'కిరాణా, పాలు, బేకరీ, ఇంటి సామాన్లు, ఇతర వస్తువుల కోసం షాప్ లాగిన్',
  'roles.delivery.title': 'డెలివరీ పార్ట్‌నర్',
  'roles.delivery.description': 'డెలివరీలు తీసుకుని పూర్తి చేయండి',
  'roles.admin': 'అడ్మిన్? అడ్మిన్ పోర్టల్ తెరవండి',
  'roles.adminHint': 'వేరే మేనేజ్‌మెంట్ డాష్‌బోర్డ్‌లో సైన్ ఇన్ చేయండి',
  'roles.footer': 'ORVIK టోల్వాని కస్టమర్లను, స్థానిక వ్యాపారాలను, డెలివరీ పార్ట్‌నర్లను కలుపుతుంది.',
  'roles.adminFailed.title': 'అడ్మిన్ పోర్టల్ తెరవలేకపోయాం',
  'roles.adminFailed.message': 'మీ ఇంటర్నెట్ కనెక్షన్ చూసి మళ్ళీ ప్రయత్నించండి.',
  'side.failed.title': 'ORVIK పార్ట్‌నర్ తెరవలేకపోయాం',
  'side.failed.message': 'మీ ఇంటర్నెట్ కనెక్షన్ చూసి మళ్ళీ ప్రయత్నించండి.',
  'side.failed.retry': 'మళ్ళీ ప్రయత్నించండి',
};
