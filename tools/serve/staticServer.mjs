import { createServer } from "node:http";
import { createReadStream, readFileSync, statSync } from "node:fs";
import { join, normalize, resolve, sep } from "node:path";
import { contentTypeOf } from "./contentTypes.mjs";

/**
 * Resolves a request path inside root, or null for a path that is not a plain one: a dot
 * segment, a backslash, a control character (NUL included) or a "%" still there after one
 * decoding (double encoding). No page asks for such a path (browsers resolve dot segments
 * before asking), so none is taken apart to see where it would lead.
 */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    return null;
  }
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\%]/.test(decoded)) return null;
  if (decoded.split("/").some((segment) => segment === "." || segment === "..")) return null;
  const target = resolve(root, "." + normalize("/" + decoded));
  return target === root || target.startsWith(root + sep) ? target : null;
}

/** Content types whose files are read as text, where `substitute` applies. */
const TEXT_TYPE = /^(text\/|application\/(json|javascript|xml|dash\+xml|vnd\.apple\.mpegurl)|image\/svg\+xml)/;

/**
 * A file's text with every `from` replaced by `to`; `from` is an address's origin, so one
 * followed by another digit (a longer port) is left alone.
 */
export function substituteOrigin(text, { from, to }) {
  const escaped = from.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return text.replace(new RegExp(`${escaped}(?![0-9])`, "g"), to);
}

/**
 * Serves a built folder over http on the loopback address. With `substitute` ({ from, to }),
 * its text files are served with one origin put in the place of another: a build made for a
 * service on one address is served to pages that reach it on another.
 */
export function startStaticServer({ root, port = 0, host = "127.0.0.1", substitute = null }) {
  const base = resolve(root);
  const rewritten = new Map();
  const server = createServer((req, res) => {
    let file = resolveInside(base, req.url ?? "/");
    if (!file) {
      res.writeHead(400).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, "index.html");
      const type = contentTypeOf(file);
      const headers = { "content-type": type, "cache-control": "no-store" };
      if (substitute && TEXT_TYPE.test(type)) {
        if (!rewritten.has(file)) rewritten.set(file, Buffer.from(substituteOrigin(readFileSync(file, "utf8"), substitute)));
        const body = rewritten.get(file);
        res.writeHead(200, { ...headers, "content-length": body.length });
        res.end(req.method === "HEAD" ? undefined : body);
        return;
      }
      const size = statSync(file).size;
      res.writeHead(200, { ...headers, "content-length": size });
      if (req.method === "HEAD") res.end();
      else createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
