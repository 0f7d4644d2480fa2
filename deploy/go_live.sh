#!/usr/bin/env bash
# Puts a web export live in one step:
#   deploy/go_live.sh dist /srv/savorela
# The export is copied into a folder of its own under releases/, which nobody is served from
# while it fills. Then live.conf, which deploy/nginx.conf includes, names that folder, and nginx
# reloads its configuration: every request from then on gets the new version, page and
# precompressed copies alike. Hashed files never change under their names, so each version's
# folder also holds the other's: a page of the old version still open finds its scripts and
# photos in the new folder, and a page of the new one finds its own in the old folder, which
# nginx's old workers may still serve for a moment after the reload. The live version and the
# two before it are kept. NGINX_RELOAD names the command that reloads nginx, if not
# `nginx -s reload`.
set -euo pipefail

if [ $# -ne 2 ] || [ ! -f "$1/index.html" ]; then
  echo "usage: $0 <web export> <site folder>" >&2
  exit 64
fi
export_dir=$1
site=$(cd "$2" && pwd -P)
releases=$site/releases
mkdir -p "$releases"

# Named by the time and the page's sum, so that the names sort by age.
version=$(date -u +%Y%m%d-%H%M%S-%N)-$(sha256sum "$export_dir/index.html" | cut -c1-12)
upload=$(mktemp -d "$releases/.upload-XXXXXX")
# An upload that fails half-way leaves nothing behind, and the live version as it was.
trap 'rm -rf "$upload"' EXIT
cp -R "$export_dir/." "$upload/"
previous=$(sed -n 's/^root "\(.*\)";$/\1/p' "$site/live.conf" 2>/dev/null || true)
for hashed in _expo/static assets; do
  if [ -n "$previous" ] && [ -d "$previous/$hashed" ] && [ -d "$export_dir/$hashed" ]; then
    cp -R -n "$export_dir/$hashed/." "$previous/$hashed/"
    cp -R -n "$previous/$hashed/." "$upload/$hashed/"
  fi
done
# (mktemp makes the folder for its owner alone; nginx's workers must read it.)
chmod 755 "$upload"
# (-T: never into a folder of that name, should one be there.)
mv -T "$upload" "$releases/$version"

printf 'root "%s";\n' "$releases/$version" >"$site/live.conf.next"
mv "$site/live.conf.next" "$site/live.conf"
${NGINX_RELOAD:-nginx -s reload}

# Names are read whole, whatever they hold (a space in the site's path among them).
find "$releases" -mindepth 1 -maxdepth 1 -type d -not -name '.*' -print0 | sort -z | head -z -n -3 | xargs -0 -r rm -rf
echo "Live: $releases/$version"
