# The content server and the built app in one image:
#   docker build -t lumora .
#   docker run -p 8080:8080 -e PUBLIC_URL=https://guide.example -v lumora-data:/app/data lumora
# Both stages take Node.js from Debian, so the better-sqlite3 built in the first runs in the
# second; it is compiled here against Debian's headers, not downloaded prebuilt.

FROM debian:trixie-slim AS build
ENV npm_config_nodedir=/usr \
    npm_config_build_from_source=better-sqlite3 \
    npm_config_audit=false \
    npm_config_fund=false \
    npm_config_update_notifier=false
RUN apt-get update \
    && apt-get install -y --no-install-recommends ca-certificates nodejs npm libnode-dev python3 make g++ \
    && rm -rf /var/lib/apt/lists/* \
    && npm install -g npm@11
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci
COPY . .
# The app (dist/) and the server (server/dist/), then only the run-time packages are kept.
RUN npm run build && npm prune --omit=dev

FROM debian:trixie-slim AS run
RUN apt-get update \
    && apt-get install -y --no-install-recommends nodejs \
    && rm -rf /var/lib/apt/lists/* \
    && useradd --system --uid 10001 --user-group --home-dir /app --shell /usr/sbin/nologin lumora \
    && mkdir -p /app/data \
    && chown lumora:lumora /app/data
WORKDIR /app
COPY --from=build /app/package.json /app/package-lock.json ./
COPY --from=build /app/node_modules ./node_modules
COPY --from=build /app/dist ./dist
COPY --from=build /app/server/dist ./server/dist
COPY --from=build /app/server/migrations ./server/migrations
COPY --from=build /app/scripts/serve.mjs /app/scripts/healthcheck.mjs ./scripts/
# Listens on every address of the container: PUBLIC_URL must then say where clients reach it.
ENV HOST=0.0.0.0 \
    PORT=8080 \
    LUMORA_DB=/app/data/lumora.db
USER lumora
VOLUME ["/app/data"]
EXPOSE 8080
# Liveness: a process that lost its database still answers /health and recovers by itself;
# a load balancer asks /ready for that.
HEALTHCHECK --interval=30s --timeout=5s --start-period=30s --retries=3 \
    CMD ["node", "scripts/healthcheck.mjs"]
CMD ["node", "--enable-source-maps", "server/dist/main.js", "--production", "--static", "dist"]
