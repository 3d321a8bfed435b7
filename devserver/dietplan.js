'use strict';
// Test control: gives a member a diet plan (the standard one, a picture, a PDF, each optional) put
// among the uploads, or takes it away.

const days = require('./days');
const { HttpError } = require('./http');

// A 4×4 picture and the smallest PDF a viewer opens.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGPwWR8ARwzEcQAZ8hSxg0OWTAAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Count 0/Kids[]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/** body: {email | id, std?, png?, pdf?, updated?}, or {email | id, none: true} to take the plan away. */
function setDietPlan(state, body) {
  const user = body.id != null ? state.user(body.id) : state.userByEmail(String(body.email || ''));
  if (!user || user.coach) throw HttpError(404, 'No such member.');
  if (body.none) {
    user.dietPlan = null;
    return { plan: null };
  }
  user.dietPlan = {
    std: !!body.std,
    png: body.png ? state.putFile({ data: PNG, type: 'image/png', name: 'diet-plan.png' }) : '',
    pdf: body.pdf ? state.putFile({ data: PDF, type: 'application/pdf', name: 'diet-plan.pdf' }) : '',
    updated: typeof body.updated === 'string' ? body.updated : days.showDay(days.dayOf(state.now())),
  };
  return { plan: { std: user.dietPlan.std, png: state.fileUrl(user.dietPlan.png), pdf: state.fileUrl(user.dietPlan.pdf), updated: user.dietPlan.updated } };
}

module.exports = { setDietPlan };
