// Alerts, confirmations, sheets and undo countdowns: the app's own, never the phone's dialogs.
export { PopHost } from '@/kit/popups/PopHost';
export { Alert, done, pickOne, setPopHost, snack, type LineAct, type Pop, type PopButton } from '@/kit/popups/send';
export { useUndo, type Undo, type UndoFinish } from '@/kit/popups/undo';
