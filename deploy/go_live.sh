#!/usr/bin/env bash
# Puts a web export live in one step:
#   deploy/go_live.sh dist /srv/savorela
# The export is copied into a folder of its own under releases/, which nobody is served from
# while it fills. Then live.conf, which deploy/nginx.conf includes, names that folder, nginx
# checks its configuration and reloads it: every request from then on gets the new version, page
# and precompressed copies alike. If the check or the reload fails, live.conf names the version
# before again and the script exits 1.
#
# Hashed files never change under their names, so each kept version's folder also holds the
# hashed files of the other versions kept: a page of the version before, still open, finds its
# scripts and photos in the new folder, and a page of the new one finds its own in the old
# folder, which nginx's old workers may still serve for a moment after the reload. The live
# version and the two that went live before it are kept, and their folders hold the files of
# those three versions alone.
#
# One deploy runs at a time: a second waits for the first (up to DEPLOY_WAIT seconds, 600 unless
# set) and then refuses, changing nothing. NGINX_TEST names the command that checks nginx's
# configuration, if not `nginx -t -q`, and NGINX_RELOAD the one that reloads it, if not
# `nginx -s reload`.
set -euo pipefail

if [ $# -ne 2 ] || [ ! -f "$1/index.html" ] || [ ! -d "$2" ]; then
  echo "usage: $0 <web export> <site folder>" >&2
  exit 64
fi
export_dir=$1
# Each script and photo the page names must be in the export: one without them would go live
# broken.
missing=$(grep -o '"/\(_expo/static\|assets\)/[^"]*"' "$export_dir/index.html" | tr -d '"' | while IFS= read -r file; do
  if [ ! -f "$export_dir$file" ]; then echo "$file"; fi
done)
if [ -n "$missing" ]; then
  echo "$0: $export_dir is no whole web export: its page names files it lacks:" >&2
  echo "$missing" >&2
  echo "Nothing was changed." >&2
  exit 64
fi
site=$(cd "$2" && pwd -P)
# live.conf quotes the path for nginx, which reads `$` as the start of a variable and has no
# escape for it there. (The path as given too: `$(…)` drops a newline at its end.)
if [[ $site == *[\$\"\\]* || $site =~ [[:cntrl:]] || $2 =~ [[:cntrl:]] ]]; then
  echo "$0: nginx cannot read a path holding \$, \", \\ or a control character: $site" >&2
  echo "Nothing was changed. Move the site to a plainer path." >&2
  exit 64
fi
releases=$site/releases
# The versions kept, one name a line, in the order they went live.
went_live=$releases/.went-live
# Each version's own hashed files, one list a version (names ended by NUL).
own_files=$releases/.own-files
hashed_folders=(_expo/static assets)

exec 9>>"$site/.deploy.lock"
if ! flock -n 9; then
  wait_for=${DEPLOY_WAIT:-600}
  echo "Another deploy to $site is running: waiting for it to finish (up to $wait_for s)." >&2
  if ! flock -w "$wait_for" 9; then
    echo "$0: the other deploy still runs after $wait_for s. Nothing was changed." >&2
    exit 75
  fi
fi
mkdir -p "$releases" "$own_files"
# What a deploy that was killed left behind: no other deploy runs now.
find "$releases" -mindepth 1 -maxdepth 1 -name '.upload-*' -exec rm -rf {} +
rm -f "$site"/.live.conf-*

# Named by the time and the page's sum, and made unique should the clock stand still.
version=$(date -u +%Y%m%d-%H%M%S-%N)-$(sha256sum "$export_dir/index.html" | cut -c1-12)
if [ -e "$releases/$version" ]; then
  taken=2
  while [ -e "$releases/$version-$taken" ]; do taken=$((taken + 1)); done
  version=$version-$taken
fi
upload=$(mktemp -d "$releases/.upload-XXXXXX")
partial=''
released=''
added_to_previous=()

# The folder that a configuration file's `root` names, if any: as this script writes it, quoted,
# or as written by hand without quotes.
root_of() {
  sed -n -e 's/^[[:space:]]*root[[:space:]]\{1,\}"\([^"]*\)"[[:space:]]*;.*$/\1/p' \
    -e 's/^[[:space:]]*root[[:space:]]\{1,\}\([^"[:space:];][^[:space:];]*\)[[:space:]]*;.*$/\1/p' "$1" 2>/dev/null || true
}
live_folder() { root_of "$site/live.conf"; }
previous=$(live_folder)

# Whatever fails before the new version is live leaves nothing behind, and the live version as
# it was. Once live.conf names the new version, it stays, whatever stops the script.
leave_nothing_behind() {
  rm -rf "$upload" "$upload.own"
  if [ -n "$partial" ]; then rm -f "$partial"; fi
  if [ -n "$released" ] && [ "$(live_folder)" != "$released" ]; then
    rm -rf "${released:?}" "$own_files/${released##*/}"
    for file in "${added_to_previous[@]}"; do rm -f "$previous/$file"; done
  fi
}
trap leave_nothing_behind EXIT

# The versions that stay kept beside the new one: the two that went live last, the live one
# last. (A site deployed before the order was written down has its versions' names, which
# start with the time.)
if [ -f "$went_live" ]; then
  mapfile -t order <"$went_live"
else
  mapfile -t order < <(find "$releases" -mindepth 1 -maxdepth 1 -type d -not -name '.*' -printf '%f\n' | sort)
fi
before=()
for name in "${order[@]}"; do
  if [ -n "$name" ] && [ -d "$releases/$name" ] && [ "$releases/$name" != "$previous" ]; then before+=("$name"); fi
done
if [ -n "$previous" ] && [ "${previous%/*}" = "$releases" ] && [ -d "$previous" ]; then before+=("${previous##*/}"); fi
if [ ${#before[@]} -gt 2 ]; then before=("${before[@]: -2}"); fi

# Copies a file whole under its name: through a temporary name beside it, so that a disk that
# fills up half-way never leaves a file cut short where it is served. One already there with
# other bytes (cut short by an earlier copy) is replaced.
copy_whole() {
  local from=$1 to=$2
  if [ -f "$to" ] && cmp -s "$from" "$to"; then return; fi
  mkdir -p "${to%/*}"
  partial=$(mktemp "${to%/*}/.partial-XXXXXX")
  cp "$from" "$partial"
  chmod 644 "$partial"
  mv -f "$partial" "$to"
  partial=''
}

# The hashed files in a folder, relative to it.
hashed_files_of() {
  local folder=$1
  (cd "$folder" && for hashed in "${hashed_folders[@]}"; do
    if [ -d "$hashed" ]; then find "$hashed" -type f -print0; fi
  done)
}

# The hashed files a kept version brought (for one deployed before the lists were kept,
# everything hashed in its folder).
files_of_version() {
  if [ -f "$own_files/$1" ]; then cat "$own_files/$1"; else hashed_files_of "$releases/$1"; fi
}

hashed_files_of "$export_dir" >"$upload.own"
# The new version's hashed files into the live folder, for nginx's old workers.
if [ -n "$previous" ] && [ -d "$previous" ]; then
  while IFS= read -r -d '' file; do
    # (A file there already, whole, is the old version's too.)
    if [ ! -e "$previous/$file" ]; then added_to_previous+=("$file"); fi
    copy_whole "$export_dir/$file" "$previous/$file"
  done <"$upload.own"
fi
cp -R "$export_dir/." "$upload/"
for name in "${before[@]}"; do
  while IFS= read -r -d '' file; do
    if [ -f "$releases/$name/$file" ] && [ ! -e "$upload/$file" ]; then
      mkdir -p "$upload/${file%/*}"
      cp "$releases/$name/$file" "$upload/$file"
    fi
  done < <(files_of_version "$name")
done
# (mktemp makes the folder for its owner alone; nginx's workers must read it.)
chmod 755 "$upload"
# (-T: never into a folder of that name, should one be there.)
mv -T "$upload" "$releases/$version"
released=$releases/$version
mv -f "$upload.own" "$own_files/$version"

# The switch, and its undoing should nginx refuse it.
next_conf=$(mktemp "$site/.live.conf-XXXXXX")
printf 'root "%s";\n' "$released" >"$next_conf"
chmod 644 "$next_conf"
if [ "$(root_of "$next_conf")" != "$released" ]; then
  rm -f "$next_conf"
  echo "$0: live.conf could not be written (is the disk full?). Nothing was changed." >&2
  exit 1
fi
if [ -f "$site/live.conf" ]; then cp -p "$site/live.conf" "$site/.live.conf-before"; fi
undo_switch() {
  if [ -f "$site/.live.conf-before" ]; then mv -f "$site/.live.conf-before" "$site/live.conf"; else rm -f "$site/live.conf"; fi
}
mv -f "$next_conf" "$site/live.conf"
# (The lock is not handed to nginx, which might outlive the script.)
if ! ${NGINX_TEST:-nginx -t -q} 9>&-; then
  undo_switch
  echo "$0: nginx finds its configuration wrong with $released. Nothing was changed." >&2
  exit 1
fi
if ! ${NGINX_RELOAD:-nginx -s reload} 9>&-; then
  undo_switch
  # Should nginx have taken the new configuration before the command failed, it takes the old
  # one back.
  ${NGINX_RELOAD:-nginx -s reload} 9>&- || true
  echo "$0: nginx did not reload. live.conf names ${previous:-no version} again." >&2
  exit 1
fi
released=''
rm -f "$site/.live.conf-before"

# Only the kept versions remain, each folder holding the hashed files of those versions alone.
kept=("${before[@]}" "$version")
printf '%s\n' "${kept[@]}" >"$went_live.next"
mv -f "$went_live.next" "$went_live"
declare -A is_kept=() owned=()
for name in "${kept[@]}"; do is_kept[$name]=1; done
while IFS= read -r -d '' folder; do
  name=${folder##*/}
  if [ -z "${is_kept[$name]:-}" ]; then rm -rf "$folder" "$own_files/$name"; fi
done < <(find "$releases" -mindepth 1 -maxdepth 1 -type d -not -name '.*' -print0)
every_list_kept=true
for name in "${kept[@]}"; do
  if [ -f "$own_files/$name" ]; then
    while IFS= read -r -d '' file; do owned[$file]=1; done <"$own_files/$name"
  else
    every_list_kept=false
  fi
done
# (Until every kept version has its list, what a version without one brought is not known.)
if $every_list_kept; then
  for name in "${kept[@]}"; do
    while IFS= read -r -d '' file; do
      if [ -z "${owned[$file]:-}" ]; then rm -f "$releases/$name/$file"; fi
    done < <(hashed_files_of "$releases/$name")
  done
fi
echo "Live: $releases/$version"
