/*
 * Checks a loan form, then stores it as one row through insertLoanApplication, with an optional ID
 * picture. The checks run before request.commit, so a refused form writes no row and keeps no
 * file.
 */
import { insertLoanApplication } from '../db.js';
import { isPicture } from '../fileTypes.js';
import { refusal, sentFile } from './common.js';
import type { ActionHandler } from './types.js';

export const submitLoan: ActionHandler = (request, ctx) => {
  const text = (name: string) => request.text(name).trim();

  const fullname = text('fullname');
  if (!fullname) return refusal('Please enter your full name.');
  const phone = text('phone');
  if (!phone) return refusal('Please enter your phone number.');

  const notAPicture = refusal('The ID document must be a picture.');
  const sentImage = sentFile(request, 'idImage');
  // Text sent under idImage with no file is refused, but a blank value counts as no picture: '  '
  // trims to '' and passes.
  if (!request.file('idImage') && text('idImage') !== '') return notAPicture;
  if (sentImage && !isPicture(sentImage.detected)) return notAPicture;

  return request.commit(() => {
    insertLoanApplication(
      ctx.db,
      {
        fullname,
        gender: text('gender'),
        address: text('address'),
        originAddress: text('originAddress'),
        residentialAddress: text('residentialAddress'),
        employment: text('employment'),
        marital: text('marital'),
        phone,
        email: text('email'),
        loanType: text('loanType'),
        loanAmount: text('loanAmount'),
        duration: text('duration'),
        collateral: text('collateral'),
        idImage: sentImage?.detected
          ? {
              storedAs: sentImage.storedAs,
              fileName: sentImage.fileName,
              mediaType: sentImage.detected.mediaType,
            }
          : null,
      },
      ctx.now(),
    );
    // Comes after the insert: if that throws, this line is not reached, and an upload that is not
    // kept is removed after the reply.
    if (sentImage) request.keepFile(sentImage);
    return { success: true, message: 'Your loan application has been received.' };
  });
};
