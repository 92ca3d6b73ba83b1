/*
 * Types the JavaScript Vite plugin for TypeScript code that imports it.
 */
import type { Plugin } from 'vite';

export function ffmpegCoreFiles(): Plugin;
