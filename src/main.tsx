/*
 * Starts the app in the root element, if the page has one.
 */
import { main } from './init/startup';

const container = document.getElementById('root');
if (container) main(container);
