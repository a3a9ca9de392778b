// The toast and dialog views are loaded together: one file in a browser, with the animation
// library they share, fetched when the first of them is shown.
export { Dialog } from './Dialog';
export { ToastContainer } from './Toast';
