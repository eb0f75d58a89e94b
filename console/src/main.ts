/*
 * Starts the Angular app with its configuration and logs a failed start.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { ConsoleApp } from './app/console-app';
import { consoleConfig } from './app/console-config';

bootstrapApplication(ConsoleApp, consoleConfig).catch((error: unknown) => console.error(error));
