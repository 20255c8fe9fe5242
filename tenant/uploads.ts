import type { Tenant } from './tenant.ts';

/**
 * Keeps an uploaded file to be served under "/media/" by a plain name of its own (the upload's
 * name, made safe, numbered when taken), and answers the address a record stores.
 */
export function keepUpload(tenant: Tenant, file: File): string {
  const dot = file.name.lastIndexOf('.');
  const ext = (dot > 0 ? file.name.slice(dot + 1) : '').replace(/\W/g, '').toLowerCase() || 'bin';
  const stem = (dot > 0 ? file.name.slice(0, dot) : file.name).replace(/[^\w-]/g, '_') || 'upload';
  let name = `${stem}.${ext}`;
  for (let n = 2; tenant.uploads.has(name); n++) name = `${stem}-${n}.${ext}`;
  tenant.uploads.set(name, file);
  return `{{origin}}/media/${name}`;
}
