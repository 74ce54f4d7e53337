// The rider's Work tab, tracking, emergency, sign-in, Profile and the tabs.
export const deliveryWork = {
  // Work tab
  'work.onlineTitle': 'You are ONLINE',
  'work.offlineTitle': 'You are OFFLINE',
  'work.onlineHint': 'Ready orders are assigned automatically',
  'work.offlineHint': 'Go online to receive deliveries',
  'work.onlineSwitch': 'Online',
  'work.retry': 'Retry loading deliveries',
  'work.loadFailed': 'Could not load assigned deliveries. Check the server connection and refresh.',
  'work.emptyOnline':
    'Waiting for an automatic delivery assignment. Stay online and keep GPS enabled.',
  'work.emptyOffline': 'No active deliveries. Go online to become available for assignment.',
  'work.localPurchaseBadge': 'LOCAL PURCHASE',
  'work.buyLocal': 'Buy local items',
  'work.pickup': 'Pickup: {name}',
  'work.pickupLocal': 'Local purchase',
  'work.drop': 'Drop: {place}',
  'work.stepAccepted': 'Accepted',
  'work.stepArrived': 'Arrived at pickup',
  'work.collect': 'COLLECT {amount}',
  'work.locationNeeded.title': 'Location needed',
  'work.locationNeeded.message': 'Allow location so the platform can see you are available nearby.',
  'work.locationNeeded.browserMessage':
    'Allow location so the platform can see you are available nearby. In the browser, allow location for this site (the icon beside the address), then go online again.',
  'work.statusFailed.title': 'Could not update status',
  'work.statusFailed.message': 'Check your connection and try again.',
  'work.uploadFailed': 'Could not send your location to ORVIK. Check your internet connection.',
  'work.liveGpsFailed':
    'Could not start live GPS sharing. Check location permission, GPS and internet.',
  'work.screenOffRefused':
    'Screen-off GPS permission was not granted. Keep the app open or enable background location in Settings.',
  'work.screenOffFailed':
    'Screen-off GPS could not start. Check location permissions and enable GPS.',

  // Said aloud when an assignment is new (the order number without its letters)
  'work.spoken.delivery': 'New delivery {number}',
  'work.spoken.deliveryUnnumbered': 'New delivery',
  'work.spoken.localPurchase': 'New local purchase delivery {number}',
  'work.spoken.localPurchaseUnnumbered': 'New local purchase delivery',
  'work.spoken.from': '{delivery} from {shop}',
  // Cash collected today
  'work.cashToday': 'Cash collected today: {amount}',
  'work.cashTodayFrom': {
    one: 'Cash collected today: {amount} from {count} cash delivery',
    other: 'Cash collected today: {amount} from {count} cash deliveries',
  },

  // Emergency and its contact
  'emergency.button': 'Emergency',
  'emergency.confirm.title': 'Call 112?',
  'emergency.cancel': 'Cancel',
  'emergency.share': 'Share my location',
  'emergency.call': 'Call 112',
  'emergency.callFailed.title': 'Unable to make call',
  'emergency.callFailed.message': 'Dial 112 on your phone.',
  'emergency.noContact.title': 'No emergency contact',
  'emergency.noContact.message': 'Set an emergency contact on Profile to share your location.',
  'emergency.noPlace.title': 'Location not available',
  'emergency.noPlace.message': 'Your position could not be read. You can still call 112.',
  'emergency.shareFailed.title': 'Could not share your location',
  'emergency.shareFailed.message': 'You can still call 112.',
  'emergency.help': 'I need help. My location: {link}',
  'emergency.contact.title': 'Emergency contact',
  'emergency.contact.hint':
    'Emergency on Work sends your location to this number by WhatsApp or text message. Kept on this phone.',
  'emergency.contact.label': 'Emergency contact',
  'emergency.contact.placeholder': 'Phone number',
  'emergency.contact.save': 'Save',
  'emergency.contact.invalid.title': 'Check the number',
  'emergency.contact.invalid.message': 'Enter the phone number with 8 to 15 digits.',

  // The tracking check card, the "Location sent" line and the tracking notification
  'tracking.title': 'Tracking check',
  'tracking.locationServices': 'Location is off',
  'tracking.locationServices.fix': 'Turn on location',
  'tracking.locationPermission': 'Location permission is off',
  'tracking.locationPermission.fix': 'Open app settings',
  'tracking.backgroundPermission': 'Screen-off tracking needs location "Allow all the time"',
  'tracking.backgroundPermission.fix': 'Open app settings',
  'tracking.batteryOptimisation': 'Battery saver may stop tracking',
  'tracking.batteryOptimisation.fix': 'Allow unrestricted battery',
  'tracking.notifications': 'Notifications are off',
  'tracking.notifications.fix': 'Open notification settings',
  'tracking.browserHint':
    'Allow location for this site in the browser (the icon beside the address), then come back.',
  'tracking.sent': 'Location sent {time}',
  'tracking.lastSent': 'Last location sent {age}',
  'tracking.minutesAgo': { one: '{count} min ago', other: '{count} min ago' },
  'tracking.hoursAgo': { one: '{count} h ago', other: '{count} h ago' },
  'tracking.daysAgo': { one: '{count} days ago', other: '{count} days ago' },
  'tracking.notification.title': 'Delivery location is active',
  'tracking.notification.body': 'Your location is shared while you are completing a delivery.',

  // Sign-in and sign-up
  'riderLogin.overline': 'DELIVER GOOD THINGS',
  'riderLogin.title': 'Delivery Partner',
  'riderLogin.signUpSubtitle':
    'Sign up to deliver locally. Admin approval is required before your first login.',
  'riderLogin.logInSubtitle': 'Your neighbourhood is waiting. Log in to get started.',
  'riderLogin.toLogIn': 'Have an account? Log in',
  'riderLogin.toSignUp': 'New partner? Sign up',
  'riderLogin.name': 'Full name',
  'riderLogin.phone': 'Phone number',
  'riderLogin.password': 'Password',
  'riderLogin.vehicleNumber': 'Vehicle number',
  'riderLogin.licenseNumber': 'Driving licence number',
  'riderLogin.wait': 'Please wait...',
  'riderLogin.signUp': 'Sign Up',
  'riderLogin.logIn': 'Log In',
  'riderLogin.missing': 'Enter phone and password',
  'riderLogin.failed': 'Sign-in failed',
  'riderLogin.checkDetails.title': 'Check your details',
  'riderLogin.checkDetails.message': 'Enter your name and a password of at least 6 characters.',
  'riderLogin.submitted': 'Signup submitted',

  // Profile
  'riderProfile.whatsApp.title': 'WhatsApp delivery assignments',
  'riderProfile.whatsApp.hint':
    'Optional order assignment messages. Only enable this if your number has opted in.',
  'riderProfile.whatsApp.label': 'Receive delivery assignments on WhatsApp',
  'riderProfile.whatsApp.failed': 'Could not save',
  'riderProfile.ring.title': 'Ring for new orders',
  'riderProfile.ring.hint':
    'Rings every 5 seconds while the app is open and a new assignment waits unopened. Kept on this phone.',
  'riderProfile.speech.title': 'Announce new deliveries aloud',
  'riderProfile.speech.hint':
    'Says each new assignment once: its number and where to pick it up. Kept on this phone.',
  'riderProfile.logOut': 'Log Out',
  'riderProfile.stopFailed.title': 'Could not stop location tracking',
  'riderProfile.stopFailed.message':
    'You are still signed in. Keep the app open and try again. {reason}',
  'riderProfile.stillOnline.title': 'Could not go offline',
  'riderProfile.stillOnline.message': 'ORVIK may still send you deliveries. Log out anyway?',
  'riderProfile.stillOnline.retry': 'Try again',
  'riderProfile.stillOnline.anyway': 'Log out anyway',
  'riderProfile.activeWork.title': 'Log out with active deliveries?',
  'riderProfile.activeWork.message':
    'Your active deliveries stay assigned to you until ORVIK moves them.',
  'riderProfile.activeWork.cancel': 'Cancel',
  'riderProfile.activeWork.logOut': 'Log Out',

  // Tabs and headers
  'riderTabs.workTitle': 'ORVIK Deliveries',
  'riderTabs.work': 'Work',
  'riderTabs.earnings': 'Earnings',
  'riderTabs.history': 'History',
  'riderTabs.profile': 'Profile',
  'riderTabs.deliveryDetail': 'Delivery',

  // Session
  'riderSession.notAPartner': 'The server did not authenticate this account as a delivery partner.',
} as const;
