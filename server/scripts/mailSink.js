'use strict';

// The project's own SMTP sink on 127.0.0.1: it keeps every mail the server
// sends. Run alone it prints one JSON line when ready and one per mail, and
// lists the mails kept at GET /mails on its own HTTP port.
const http = require('http');
const { SMTPServer } = require('smtp-server');
const { simpleParser } = require('mailparser');

// SMTPServer wraps its net.Server in `.server`.
const listen = (server, port) =>
  new Promise((resolve, reject) => {
    // A port already in use arrives as an error event, not as an exception, so it is turned into a
    // rejection.
    server.once('error', reject);
    // Port 0 lets the system pick a free port; the address read after listening gives the real
    // number.
    server.listen(port, '127.0.0.1', () => resolve((server.server ?? server).address().port));
  });

async function startMailSink({ smtpPort = 0, httpPort = 0, onMail = () => {} } = {}) {
  const mails = [];

  const smtp = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    // `done` answers the sending client, so it is called only after the mail is stored: once a
    // send succeeds, the mail can be found in the list. A parsing error, or one thrown by
    // `onMail`, goes to `done` and the client sees a failure.
    onData(stream, session, done) {
      simpleParser(stream)
        .then((parsed) => {
          const mail = {
            to: session.envelope.rcptTo.map((rcpt) => rcpt.address.toLowerCase()).join(','),
            subject: parsed.subject ?? '',
            text: parsed.text ?? '',
            html: typeof parsed.html === 'string' ? parsed.html : '',
          };
          mails.push(mail);
          onMail(mail);
          done();
        })
        .catch(done);
    },
  });

  const mailbox = http.createServer((req, res) => {
    if (req.method === 'GET' && req.url === '/mails') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(mails));
    } else {
      res.writeHead(404).end();
    }
  });

  const ports = { smtp: await listen(smtp, smtpPort), http: await listen(mailbox, httpPort) };
  return {
    smtpPort: ports.smtp,
    mailboxUrl: `http://127.0.0.1:${ports.http}/mails`,
    // Gives a copy of the list, so a caller can sort or empty it without touching the sink's own;
    // the mail objects are shared.
    mails: () => mails.slice(),
    // Resolves only when both servers have closed.
    close: () =>
      Promise.all([
        new Promise((resolve) => smtp.close(resolve)),
        new Promise((resolve) => mailbox.close(resolve)),
      ]),
  };
}

const printJson = (value) => process.stdout.write(`${JSON.stringify(value)}\n`);

if (require.main === module) {
  startMailSink({ onMail: (mail) => printJson({ event: 'mail', mail }) }).then(
    (sink) => {
      printJson({ event: 'ready', smtpPort: sink.smtpPort, mailboxUrl: sink.mailboxUrl });
      const stop = () => sink.close().then(() => process.exit(0));
      // Either signal closes both servers before the process exits with 0.
      process.on('SIGTERM', stop);
      process.on('SIGINT', stop);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    }
  );
}

module.exports = { startMailSink };
