/**
 * Types the static file server and its helpers; a null path is answered with 400.
 */
export function resolveInside(root: string, urlPath: string): string | null;
export interface OriginSubstitution {
  from: string;
  to: string;
}
export function substituteOrigin(text: string, substitution: OriginSubstitution): string;
/**
 * With port left at 0 the system picks one; url carries it.
 */
export function startStaticServer(options: { root: string; port?: number; host?: string; substitute?: OriginSubstitution | null }): Promise<{ url: string; close(): Promise<void> }>;
