// Stops at once, with one line, on a Node older than the one KOVRA runs on.
const needed = 24;
const running = Number(process.versions.node.split('.')[0]);
if (running < needed) {
  console.error(
    `KOVRA needs Node ${needed} or newer, and this is Node ${process.versions.node}: run it through npm (npm start, npm test), which uses the Node ${needed} that npm install put in node_modules, or install Node ${needed} LTS from nodejs.org.`,
  );
  process.exit(1);
}
