// The platform's modal as it is: the phone has no layers that speak for themselves.
export { Modal } from 'react-native';
