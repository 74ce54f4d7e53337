// The shell: launch screen, role choice and the language choice itself.
export const shell = {
  'launch.tagline': 'Good food, close to home',
  'launch.opening': 'Opening ORVIK Delivery Partner',
  'roles.overline': 'ORVIK DELIVERY • PARTNER',
  'roles.title': 'Partner workspace',
  'roles.description':
    'Choose your account to manage orders, deliveries and your business in Tolvani.',
  'roles.restaurant.title': 'Restaurant',
  'roles.restaurant.tag': 'Food',
  'roles.restaurant.description': 'Kitchen login for menus, dish photos, and incoming food orders',
  'roles.store.title': 'Store partner',
  'roles.store.tag': 'Kirana & general',
  'roles.store.description':
    'Shop login for groceries, dairy, bakery, home essentials, and other items',
  'roles.delivery.title': 'Delivery partner',
  'roles.delivery.description': 'Receive and complete deliveries',
  'roles.admin': 'Administrator? Open the Admin portal',
  'roles.adminHint': 'Sign in to the separate management dashboard',
  'roles.footer': 'ORVIK connects Tolvani customers, local businesses and delivery partners.',
  'roles.adminFailed.title': 'Could not open Admin portal',
  'roles.adminFailed.message': 'Check your internet connection and try again.',
  'side.failed.title': 'Could not open ORVIK Partner',
  'side.failed.message': 'Check your internet connection and try again.',
  'side.failed.retry': 'Try again',
} as const;
