/*
 * Starts the app through `main` with the tamberly application name.
 */
import { ApplicationName } from './application_name';
import { main } from './main_common';

void main(ApplicationName.tamberly);
