import { lateCode } from './late-code';

/** React DOM's client: it comes with the view layer, while ads start up, not before start-up begins. */
export const reactDomClient = lateCode('React DOM', () => import('react-dom/client'));
