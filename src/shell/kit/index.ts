export { KitProvider } from './KitProvider';
export { KitModal, type KitModalAnimation, type KitModalProps } from './KitModal';
export { KIT_TOAST_DEFAULT_MS, useKitToast, type KitToast, type KitToastOptions } from './KitToast';
